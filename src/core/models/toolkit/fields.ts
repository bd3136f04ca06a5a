/*
 * Builds the field descriptors from which models are declared, each pairing a JSON reader with a
 * writer. Most go through one shared helper that applies the key and default and turns a rejected
 * value into a ModelReadError; enumerations, raw JSON and local fields have readers of their own.
 * A model's fromJson calls read with the raw value and the resolved key, and toJson calls write.
 * Nested models and lists call the fromJson of their own type, so an error deep inside stops the
 * whole read.
 */
import { DateTime, Duration } from './DateTime';
import type { EnumMember, EnumType } from './enums';
import { isJsonObject, realValue, type JsonValue } from './json';

/** Thrown by every reader; its text form is its message alone. */
export class ModelReadError extends Error {
  override name = 'ModelReadError';
  override toString(): string {
    return this.message;
  }
}

/**
 * Names the JSON type for error messages: 3 is "int" and 2.5 is "double", while a boxed Number
 * counts as "double" even when whole.
 */
function jsonTypeOf(raw: unknown): string {
  if (raw === null || raw === undefined) return 'Null';
  if (Array.isArray(raw)) return 'List';
  if (raw instanceof Number) return 'double';
  if (typeof raw === 'number') return Number.isInteger(raw) ? 'int' : 'double';
  if (typeof raw === 'string') return 'String';
  if (typeof raw === 'boolean') return 'bool';
  return 'Map';
}

function typeError(key: string, expected: string, raw: unknown): ModelReadError {
  return new ModelReadError(`type '${jsonTypeOf(raw)}' is not a subtype of type '${expected}' for key "${key}"`);
}

/** How one field of a model is read, written, printed and compared. */
export interface Field<T> {
  /** JSON key; derived from the field name (snake_case) when not given. */
  readonly key?: string;
  read(raw: unknown, key: string): T;
  write(value: T): unknown;
}

type Options<T> = { key?: string; default?: T };

function field<T>(
  options: Options<T> | string | undefined,
  expected: string,
  accept: (raw: unknown) => T | undefined,
  write: (value: T) => unknown = (v) => v,
): Field<T> {
  // A bare string is shorthand for the key alone.
  const opts: Options<T> = typeof options === 'string' ? { key: options } : (options ?? {});
  return {
    key: opts.key,
    read(raw, key) {
      // Tests for the presence of the option, so a default of null or undefined counts too. The
      // default covers an absent or null value; a mistyped one still throws.
      if ((raw === undefined || raw === null) && 'default' in opts) return opts.default as T;
      const value = raw === undefined || raw === null ? undefined : accept(raw);
      // An accept function reports a wrong type by returning undefined, so it must not return that
      // for a valid value.
      if (value === undefined) throw typeError(key, expected, raw);
      return value;
    },
    write,
  };
}

function enumDecode<N extends string>(type: EnumType<N>, raw: unknown): EnumMember<N> {
  const names = type.values.map((v) => v.name).join(', ');
  if (raw === undefined || raw === null) {
    throw new ModelReadError(`A value must be provided. Supported values: ${names}`);
  }
  // The match is exact, including case, and a raw value that is not a string is refused without a
  // lookup.
  const member = typeof raw === 'string' ? type.byName(raw) : undefined;
  if (!member) throw new ModelReadError(`\`${String(raw)}\` is not one of the supported values: ${names}`);
  return member;
}

interface ModelLike<T> {
  fromJson(json: unknown): T;
}

export const f = {
  int: (o?: Options<number> | string) =>
    field<number>(o, 'int', (raw) => (typeof raw === 'number' && Number.isInteger(raw) ? raw : undefined)),
  real: (o?: Options<number> | string) => field<number>(o, 'double', realValue),
  text: (o?: Options<string> | string) => field<string>(o, 'String', (raw) => (typeof raw === 'string' ? raw : undefined)),
  bool: (o?: Options<boolean> | string) => field<boolean>(o, 'bool', (raw) => (typeof raw === 'boolean' ? raw : undefined)),
  /** Any JSON value, kept unchanged; absent reads as null. */
  any: (o?: { key?: string }): Field<JsonValue> => ({
    key: o?.key,
    // JSON has no undefined, so an absent key is stored as null and the field never throws.
    read: (raw) => (raw === undefined ? null : (raw as JsonValue)),
    write: (v) => v,
  }),
  enumOf<N extends string>(type: EnumType<N>, o?: Options<EnumMember<N>> | string): Field<EnumMember<N>> {
    const opts: Options<EnumMember<N>> = typeof o === 'string' ? { key: o } : (o ?? {});
    return {
      key: opts.key,
      read(raw) {
        // Without a default, null and absent values go on to enumDecode, which throws and lists
        // the supported names.
        if ((raw === undefined || raw === null) && opts.default) return opts.default;
        return enumDecode(type, raw);
      },
      write: (member) => member.name,
    };
  },
  date: (o?: Options<DateTime> | string) =>
    field<DateTime>(
      o,
      'String',
      (raw) => {
        if (typeof raw !== 'string') return undefined;
        try {
          return DateTime.parse(raw);
        } catch (error) {
          // Rewraps the parse error so that callers have one error type to catch for bad model
          // data.
          throw new ModelReadError(String(error));
        }
      },
      (v) => v.toIso8601(),
    ),
  duration: (o?: Options<Duration> | string) =>
    field<Duration>(
      o,
      'int',
      (raw) => (typeof raw === 'number' && Number.isInteger(raw) ? Duration.fromMicroseconds(raw) : undefined),
      (v) => v.microseconds,
    ),
  model<T>(type: ModelLike<T>, o?: Options<T> | string): Field<T> {
    // Writing hands over the model itself; the toJson of the enclosing model then calls the nested
    // toJson.
    return field<T>(o, 'Map<String, dynamic>', (raw) => (isJsonObject(raw) ? type.fromJson(raw) : undefined), (v) => v);
  },
  list<T>(type: ModelLike<T>, o?: Options<readonly T[]> | string): Field<readonly T[]> {
    return field<readonly T[]>(
      o,
      'List<dynamic>',
      (raw) => {
        if (!Array.isArray(raw)) return undefined;
        // A frozen list is kept as it is by the model constructor, which copies and freezes lists
        // that are not.
        return Object.freeze(
          raw.map((item, i) => {
            // The index stands in for the key, so a null second item is reported for key "[1]".
            // One bad item fails the whole list.
            if (!isJsonObject(item)) throw typeError(`[${i}]`, 'Map<String, dynamic>', item);
            return type.fromJson(item);
          }),
        );
      },
      (v) => [...v],
    );
  },
  /** A list of texts. */
  textList: (o?: Options<readonly string[]> | string) =>
    field<readonly string[]>(o, 'List<String>', (raw) =>
      Array.isArray(raw) && raw.every((x) => typeof x === 'string') ? Object.freeze([...raw]) : undefined,
    ),
  /** A field of the model that never travels as JSON. */
  local<T>(): Field<T> {
    return {
      read: () => {
        // A model's fromJson reads every declared field, so a model with such a field cannot be
        // read from JSON and is built through its constructor.
        throw new ModelReadError('field is not read from JSON');
      },
      write: (v) => v,
    };
  },
};
