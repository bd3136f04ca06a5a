/** The text form of any value inside a model's text form. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value instanceof Number) return String(value.valueOf());
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(', ')}}`;
  if (value instanceof Set) return `{${[...value].map(textOf).join(', ')}}`;
  if (typeof value === 'object') {
    const proto = Object.getPrototypeOf(value);
    // A plain object (a JSON map) prints as a map, whatever keys it holds.
    const plain = proto === Object.prototype || proto === null;
    if (!plain && proto.toString !== Object.prototype.toString) return String(value);
    return `{${Object.entries(value).map(([k, v]) => `${k}: ${textOf(v)}`).join(', ')}}`;
  }
  return String(value);
}

/** "Name(a: 1, b: 2)" */
export function modelText(name: string, pairs: ReadonlyArray<readonly [string, unknown]>, separator = ', '): string {
  return `${name}(${pairs.map(([k, v]) => `${k}: ${textOf(v)}`).join(separator)})`;
}
