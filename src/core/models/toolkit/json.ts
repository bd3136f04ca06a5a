import { parse, isInteger } from 'lossless-json';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/**
 * Parses JSON text keeping one fact that JSON.parse loses: a number written with a
 * fraction or an exponent ("3.0", "1e2") is never an integer. Such numbers whose value
 * happens to be integral come back boxed (a Number object), so integer readers refuse
 * them while real-number readers take them.
 */
export function parseJson(text: string): unknown {
  return parse(text, null, (lexeme: string) => {
    const value = Number(lexeme);
    if (isInteger(lexeme) || !Number.isInteger(value)) return value;
    return new Number(value);
  });
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Number);
}

/** A number as a real value: a plain number or one boxed by parseJson. */
export function realValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof Number) return value.valueOf();
  return undefined;
}
