export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancelled'
  | 'connectionError'
  | 'other';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type ResponseType = 'json' | 'text' | 'bytes' | 'stream';

export interface Timeouts {
  connectMs: number;
  sendMs: number;
  receiveMs: number;
}

/** One request as the client sends it: the URL is complete. */
export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: unknown;
  readonly responseType: ResponseType;
  readonly timeouts?: Timeouts;
  readonly extra: Readonly<Record<string, unknown>>;
}

export interface HttpResponse {
  readonly status: number;
  readonly data: unknown;
  readonly request: HttpRequest;
}

/** A failed request: its kind, the request and, for a bad response, the answer. */
export class HttpFailure extends Error {
  override name = 'HttpFailure';
  constructor(
    readonly kind: HttpFailureKind,
    readonly request: HttpRequest,
    readonly response?: HttpResponse,
    override readonly cause?: unknown,
  ) {
    super(`HttpFailure [${kind}]: ${request.method} ${request.url}${response ? ` -> ${response.status}` : ''}`);
  }
}
