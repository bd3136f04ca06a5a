/**
 * Compares and hashes values by content for the models and declared-value types. Both functions
 * defer to a value's own equals and hashCode first, then walk lists, maps, sets and plain objects
 * recursively. The two must change together, since values that compare equal have to give the same
 * hash.
 */
interface Equatable {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isEquatable(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as Equatable).equals === 'function';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Deep equality: own equals() first, then lists, maps, sets and plain objects by content. */
export function valueEquals(a: unknown, b: unknown): boolean {
  // NaN equals itself here, while 0 and -0 differ.
  if (Object.is(a, b)) return true;
  if (isEquatable(a)) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    // Keys are matched by the map's own lookup, so object keys must be the same object; just the
    // values are compared deeply.
    for (const [k, v] of a) if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const v of a) if (!b.has(v)) return false;
    return true;
  }
  // Two boxed numbers are different objects even when they hold the same value. A boxed and a
  // primitive number stay unequal.
  if (a instanceof Number && b instanceof Number) return a.valueOf() === b.valueOf();
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    // The "in" test tells a missing key from one that holds undefined. Key order does not matter.
    return keys.length === Object.keys(b).length && keys.every((k) => k in b && valueEquals(a[k], b[k]));
  }
  return false;
}

function hashText(text: string): number {
  let h = 0;
  // Wraps to 32 bits at each step; "ab" gives 97 * 31 + 98 = 3105.
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

export function combineHashes(hashes: Iterable<number>): number {
  let h = 17;
  // The order counts: 1, 2 gives 23312 but 2, 1 gives 23348.
  for (const x of hashes) h = (Math.imul(h, 37) + x) | 0;
  return h;
}

/**
 * Weak keys let hashed objects still be collected.
 */
const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** A hash that agrees with valueEquals. */
export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (isEquatable(value)) return value.hashCode();
  switch (typeof value) {
    case 'string':
      return hashText(value);
    case 'number':
      return hashText(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return hashText(value.toString());
  }
  if (value instanceof Number) return hashText(String(value.valueOf()));
  if (Array.isArray(value)) return combineHashes(value.map(hashOf));
  // Entry hashes are sorted because equal maps may have been filled in a different order.
  if (value instanceof Map) return combineHashes([...value].map(([k, v]) => hashOf(k) ^ hashOf(v)).sort());
  if (value instanceof Set) return combineHashes([...value].map(hashOf).sort());
  if (isPlainObject(value)) return combineHashes(Object.keys(value).sort().map((k) => hashText(k) ^ hashOf(value[k])));
  // Other objects are equal only to themselves, so they hash by identity.
  return identityHash(value as object);
}

export function identityHash(value: object): number {
  let h = identityHashes.get(value);
  if (h === undefined) {
    h = nextIdentityHash++;
    identityHashes.set(value, h);
  }
  return h;
}
