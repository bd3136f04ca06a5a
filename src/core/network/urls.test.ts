/*
 * Checks the URL helpers with tables of inputs and results, then sends real requests through
 * HttpClient and restCall to a local server. The server records what it receives, so the last test
 * judges the path, query, headers and body as they arrived.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { HttpClient } from './HttpClient';
import { restCall } from './restCall';
import { answer, startLocalServer, type LocalServer } from './testSupport/localServer';
import { chooseResponseType, combineBaseUrls, joinUrl, type ResultType } from './urls';
import type { ResponseType } from './HttpFailure';

describe('joinUrl', () => {
  // Base and path are simply put together and then folded: '/api/v1/' + '/spaces' gives
  // '/api/v1//spaces', then '/api/v1/spaces'. A query already in the path is continued with '&',
  // and an undefined value drops its key.
  test.each<[base: string, path: string, query: Record<string, unknown>, url: string]>([
    ['https://api.example/api/v1', '/auth/login//phone-number', {}, 'https://api.example/api/v1/auth/login/phone-number'],
    ['https://api.example/api/v1/', '/spaces', {}, 'https://api.example/api/v1/spaces'],
    ['https://api.example/api/v1', '/spaces', { page: 1, limit: 10 }, 'https://api.example/api/v1/spaces?page=1&limit=10'],
    ['https://api.example/api/v1', '/spaces?status=live', { page: 2 }, 'https://api.example/api/v1/spaces?status=live&page=2'],
    ['https://api.example/api/v1', '/search', { q: 'a b&c' }, 'https://api.example/api/v1/search?q=a%20b%26c'],
    ['https://api.example/api/v1', '/x', { skipped: undefined }, 'https://api.example/api/v1/x'],
    // an absolute path is the whole URL and is not folded
    ['https://api.example/api/v1', 'https://cdn.example//a', {}, 'https://cdn.example//a'],
    // ":/" twice: nothing is folded
    ['https://api.example/api/v1', '/go//to?next=http://x//y', {}, 'https://api.example/api/v1/go//to?next=http://x//y'],
  ])('%s + %s', (base, path, query, url) => {
    expect(joinUrl(base, path, query)).toBe(url);
  });
});

// A blank base, spaces included, leaves the client's base as it is. The others follow URL
// resolution: 'v2' replaces the last segment 'v1' because the base has no trailing slash, '/root'
// replaces the whole path, and a full URL is normalised, so its host becomes lower case.
test.each<[client: string, rest: string, url: string]>([
  ['https://api.example/api/v1', '', 'https://api.example/api/v1'],
  ['https://api.example/api/v1', '   ', 'https://api.example/api/v1'],
  ['https://api.example/api/v1', 'https://other.example/api/v2', 'https://other.example/api/v2'],
  ['https://api.example/api/v1', 'HTTPS://Other.Example', 'https://other.example/'],
  ['https://api.example/api/v1', 'v2', 'https://api.example/api/v2'],
  ['https://api.example/api/v1', '/root', 'https://api.example/root'],
])('combineBaseUrls(%s, %j)', (client, rest, url) => {
  expect(combineBaseUrls(client, rest)).toBe(url);
});

// Bytes and stream outrank the result type; only json and text give way to it, and 'any' changes
// nothing.
test.each<[ResponseType, ResultType, ResponseType]>([
  ['json', 'any', 'json'],
  ['text', 'any', 'text'],
  ['bytes', 'json', 'bytes'],
  ['stream', 'text', 'stream'],
  ['json', 'text', 'text'],
  ['text', 'json', 'json'],
])('chooseResponseType(%s, %s) is %s', (current, result, chosen) => {
  expect(chooseResponseType(current, result)).toBe(chosen);
});

describe('what reaches the service', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startLocalServer((_req, res) => answer(res, 200, { code: 0, message: 'ok', data: null }));
  });
  afterAll(() => server.close());

  test('the sign-in path arrives with one slash; queries and JSON bodies as sent', async () => {
    const client = new HttpClient({ baseUrl: `${server.url}/api/v1` });
    await restCall(client, `${server.url}/api/v1`, {
      method: 'POST',
      path: '/auth/login//phone-number',
      body: { country_code: '86', phone_number: '13800000001', captcha: '123456' },
    });
    await restCall(client, '', { method: 'GET', path: '/spaces', query: { page: 1, limit: 10, status: 'live' } });
    await restCall(client, '', { method: 'POST', path: '/auth/logout' });

    // The server lists requests in order of arrival, and each call above was awaited, so the last
    // three are these, in this order.
    const [login, list, logout] = server.requests.slice(-3);
    expect(login.url).toBe('/api/v1/auth/login/phone-number');
    // Open at the end, so a charset after the media type is accepted.
    expect(login.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(login.body.toString())).toEqual({ country_code: '86', phone_number: '13800000001', captcha: '123456' });
    expect(list.method).toBe('GET');
    expect(list.url).toBe('/api/v1/spaces?page=1&limit=10&status=live');
    // A POST without a body must stay empty and must not claim a content type.
    expect(logout.body.length).toBe(0);
    expect(logout.headers['content-type']).toBeUndefined();
  });
});
