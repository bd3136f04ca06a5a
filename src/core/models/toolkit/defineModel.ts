import { combineHashes, hashOf, identityHash, valueEquals } from './equality';
import { ModelReadError, type Field } from './fields';
import { isJsonObject, type JsonObject } from './json';
import { modelText } from './textForm';

type Spec = Record<string, Field<unknown>>;
export type ValuesOf<S extends Spec> = { readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never };

export interface ModelMethods<V> {
  toJson(): JsonObject;
  toString(): string;
  equals(other: unknown): boolean;
  hashCode(): number;
  /** A new model with some fields replaced. */
  copy(patch: Partial<V>): Model<V>;
}

export type Model<V> = V & ModelMethods<V>;

export interface ModelClass<V> {
  new (values: V): Model<V>;
  readonly modelName: string;
  /** Strict reader: a missing, null or mistyped required field throws ModelReadError. */
  fromJson(json: unknown): Model<V>;
}

export type ModelOf<C> = C extends ModelClass<infer V> ? Model<V> : never;

export interface ModelOptions {
  /** Value equality and hashing; otherwise models compare by identity. */
  valueEquality?: boolean;
  /** Between the "name: value" pairs of the text form. */
  separator?: string;
}

const snakeCase = (name: string) => name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

function toJsonValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (value && typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

/**
 * Declares an immutable model: its fields in order, how each travels as JSON, and
 * whether it compares by value. Reading, writing, equality, hashing and the text
 * form all come from this one declaration.
 */
export function defineModel<S extends Spec>(name: string, spec: S, options: ModelOptions = {}): ModelClass<ValuesOf<S>> {
  const names = Object.keys(spec);
  const keys = names.map((n) => spec[n].key ?? snakeCase(n));
  const separator = options.separator ?? ', ';

  class Base {
    constructor(values: Record<string, unknown>) {
      const self = this as unknown as Record<string, unknown>;
      // An indexed loop: models are made on every volume report, and a for-of step allocates until optimised.
      for (let i = 0; i < names.length; i++) {
        const n = names[i];
        const v = values[n];
        self[n] = Array.isArray(v) && !Object.isFrozen(v) ? Object.freeze([...v]) : v;
      }
      Object.freeze(this);
    }

    static get modelName() {
      return name;
    }

    static fromJson(json: unknown) {
      if (!isJsonObject(json)) throw new ModelReadError(`${name}: expected a JSON object`);
      const values: Record<string, unknown> = {};
      names.forEach((n, i) => {
        values[n] = spec[n].read(json[keys[i]], keys[i]);
      });
      return new this(values);
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      names.forEach((n, i) => {
        out[keys[i]] = toJsonValue(spec[n].write(self[n]));
      });
      return out as JsonObject;
    }

    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      return modelText(name, names.map((n) => [n, self[n]] as const), separator);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!options.valueEquality || !(other instanceof Base) || other.constructor !== this.constructor) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as unknown as Record<string, unknown>;
      return names.every((n) => valueEquals(a[n], b[n]));
    }

    hashCode(): number {
      if (!options.valueEquality) return identityHash(this);
      const self = this as unknown as Record<string, unknown>;
      return combineHashes([hashOf(name), ...names.map((n) => hashOf(self[n]))]);
    }

    copy(patch: Record<string, unknown>) {
      const Ctor = this.constructor as new (v: Record<string, unknown>) => Base;
      return new Ctor({ ...(this as unknown as Record<string, unknown>), ...patch });
    }
  }
  Object.defineProperty(Base, 'name', { value: name });
  return Base as unknown as ModelClass<ValuesOf<S>>;
}
