import { isInteger, isLosslessNumber, parse } from 'lossless-json';

/** The integer uid of a member record (JSON object text), written in decimal; none when unreadable. */
export function recordUid(record: string): string | undefined {
  let json: unknown;
  try {
    json = parse(record);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const uid = (json as Record<string, unknown>).uid;
  if (!isLosslessNumber(uid) || !isInteger(uid.value)) return undefined;
  return BigInt(uid.value).toString();
}
