/** An extra that is a map of texts (other entries are not texts), or none. */
export function textMapExtra(extra: unknown): Readonly<Record<string, string>> | undefined {
  if (typeof extra !== 'object' || extra === null || Array.isArray(extra)) return undefined;
  const proto = Object.getPrototypeOf(extra);
  if (proto !== Object.prototype && proto !== null) return undefined;
  const entries = Object.entries(extra);
  return entries.every(([, v]) => typeof v === 'string') ? (extra as Record<string, string>) : undefined;
}

/** A model extra read back from its JSON form in the location state, or none when it is not one. */
export function modelExtra<T>(model: { fromJson(json: unknown): T }, extra: unknown): T | undefined {
  if (extra === undefined || extra === null) return undefined;
  try {
    return model.fromJson(extra);
  } catch {
    return undefined;
  }
}
