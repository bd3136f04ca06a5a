import type { ResponseType } from './HttpFailure';

const isAbsolute = (path: string) => /^https?:/i.test(path);

function encodeQuery(query: Readonly<Record<string, unknown>>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(v === null ? '' : String(v))}`);
  }
  return parts.join('&');
}

/**
 * The client's URL joining: an http(s) path is the whole URL; otherwise base + path,
 * with every "//" after the scheme folded to "/" when ":/" occurs once; then the query.
 */
export function joinUrl(baseUrl: string, path: string, query: Readonly<Record<string, unknown>> = {}): string {
  let url = isAbsolute(path) ? path : baseUrl + path;
  if (!isAbsolute(path) && url.split(':/').length === 2) {
    const at = url.indexOf(':/') + 2;
    url = url.slice(0, at) + url.slice(at).replace(/\/\/+/g, '/');
  }
  const q = encodeQuery(query);
  if (q) url += (url.includes('?') ? '&' : '?') + q;
  return url;
}

/** A REST client's base URL against the HTTP client's. */
export function combineBaseUrls(clientBaseUrl: string, restBaseUrl: string | undefined): string {
  if (restBaseUrl === undefined || restBaseUrl.trim() === '') return clientBaseUrl;
  if (/^[a-z][a-z0-9+.-]*:/i.test(restBaseUrl)) return new URL(restBaseUrl).toString();
  return new URL(restBaseUrl, clientBaseUrl).toString();
}

export type ResultType = 'any' | 'text' | 'json';

/** The response type a REST method asks for, from the type of its result. */
export function chooseResponseType(current: ResponseType, resultType: ResultType): ResponseType {
  if (resultType === 'any' || current === 'bytes' || current === 'stream') return current;
  return resultType === 'text' ? 'text' : 'json';
}

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export function isLoopbackHost(hostname: string): boolean {
  return loopbackHosts.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}
