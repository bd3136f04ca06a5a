/**
 * The URL a trendy page may hand to the system: only http and https pass.
 * Throws for text that is not a URL or names another scheme.
 */
export function openableUrl(text: string): URL {
  const url = new URL(text);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new TypeError(`refusing to open a ${url.protocol} URL`);
  return url;
}
