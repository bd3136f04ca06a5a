/** A text that is a decimal integer (an optional minus, 1 to 15 digits, so always exact), or none. */
export function decimalInteger(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}
