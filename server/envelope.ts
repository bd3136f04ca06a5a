/** An answer of the service: {code, message, data}. */
export function ok(data: unknown = null, message = 'ok') {
  return { code: 0, message, data };
}

/** A refused request: a non-2xx status with a JSON {code, message}. */
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string, code = 40000) => new ServiceError(400, code, message);
export const unauthorized = (message = 'unauthorized') => new ServiceError(401, 40100, message);
export const notFound = (message = 'not found') => new ServiceError(404, 40400, message);
export const tooManyRequests = (message: string) => new ServiceError(429, 42900, message);

/** Reads a text field of a JSON body, refusing anything else. */
export function textField(body: unknown, key: string, options: { optional?: boolean } = {}): string {
  const value = (body as Record<string, unknown> | null | undefined)?.[key];
  if (value === undefined && options.optional) return '';
  if (typeof value !== 'string') throw badRequest(`${key} must be a text`);
  return value;
}

/** The length of a text in characters (code points), as a person counts them, not in UTF-16 units. */
export const characterCount = (text: string) => [...text].length;
