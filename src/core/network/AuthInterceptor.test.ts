import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ServerResponse } from 'node:http';
import { defaultConfig } from '../../../server/config';
import { startStandIn, type StandIn } from '../../../server/standIn';
import { RouterRefreshNotifier } from '../routing/RouterRefreshNotifier';
import { MemoryPreferenceStore } from '../storage/PreferenceStore';
import { TokenStore } from '../storage/TokenStore';
import { AuthInterceptor } from './AuthInterceptor';
import { ExceptionNetworkType, NetworkFailure } from './Failure';
import { HttpClient } from './HttpClient';
import { ResponseData } from './ResponseData';
import { restCall } from './restCall';
import { safeApiCall } from './safeApiCall';
import { safeAuthCall } from './safeAuthCall';
import { answer, startLocalServer, type LocalServer, type SeenRequest } from './testSupport/localServer';

let preferences: MemoryPreferenceStore;
let tokens: TokenStore;
let notifier: RouterRefreshNotifier;
let notified: number;

// The stored pair and the notification count decide most assertions, so neither may carry over
// from the test before. The listener must be added to the new notifier, since that is the one
// clientFor hands to the interceptor.
beforeEach(() => {
  preferences = new MemoryPreferenceStore();
  tokens = new TokenStore(async () => preferences);
  notifier = new RouterRefreshNotifier();
  notified = 0;
  notifier.addListener(() => notified++);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const timeouts = { connectMs: 2000, sendMs: 2000, receiveMs: 2000 };
/** Short enough that a refresh which never answers fails within the test. */
const refreshTimeouts = { connectMs: 1000, sendMs: 1000, receiveMs: 1000 };

/**
 * The spy still runs the real refreshAccessToken and only counts it. It works because
 * sharedRefresh calls the method through the instance, so ten waiting requests that share one
 * promise count as one call.
 */
function clientFor(apiBaseUrl: string, refreshUrl = `${apiBaseUrl}/auth/token`) {
  const interceptor = new AuthInterceptor(tokens, notifier, apiBaseUrl, refreshUrl, refreshTimeouts);
  const client = new HttpClient({ baseUrl: apiBaseUrl, timeouts, interceptors: [interceptor] });
  return { interceptor, client, refreshes: vi.spyOn(interceptor, 'refreshAccessToken') };
}

/**
 * Reads the raw preferences rather than the TokenStore, so a removed token shows as a missing key:
 * after saveTokens('', '') the tests expect {} and not two empty strings.
 */
const stored = () => Object.fromEntries(preferences.values);

describe('against the stand-in service', () => {
  let standIn: StandIn;
  let api: string;
  let phone = 13900000000;

  beforeAll(async () => {
    standIn = await startStandIn(defaultConfig());
    api = `${standIn.url}/api/v1`;
  });
  afterAll(() => standIn.close());

  // Uses plain fetch, so these calls carry no bearer, pass no interceptor and cannot start a
  // refresh that would spoil the counts. The HTTP status is not checked; a refusal shows only in
  // the parsed body.
  const hook = (method: string, path: string, body?: unknown) =>
    fetch(`${standIn.url}${path}`, { method, headers: body ? { 'content-type': 'application/json' } : {}, body: body ? JSON.stringify(body) : undefined }).then(
      (r) => r.json() as Promise<{ code: number; data: Record<string, string> }>,
    );

  /** Signs a fresh number in through the service and stores the pair it answers. */
  async function signIn(client: HttpClient) {
    const number = String(++phone);
    await restCall(client, '', { method: 'POST', path: '/sms/captcha', body: { country_code: '86', phone_number: number } });
    // The login needs the code that the captcha request just created, so this must come after that
    // request and before the login.
    const { data } = await hook('GET', `/__test/sms-code?phone_number=${number}`);
    const login = await safeAuthCall(
      (d) => d as { access_token: string; refresh_token: string },
      () => restCall(client, '', { method: 'POST', path: '/auth/login//phone-number', body: { country_code: '86', phone_number: number, captcha: data.code } }),
      'TokenModel',
    );
    // Stops at the set-up when the login fails, instead of letting a later token assertion fail
    // for an unclear reason. It also narrows the result, so that data can be read below.
    if (login.kind !== 'success') throw new Error(String(login));
    await tokens.saveTokens(login.data.access_token, login.data.refresh_token);
    return login.data;
  }

  const fetchProfile = (client: HttpClient) => safeApiCall(() => restCall(client, '', { method: 'GET', path: '/personal-info' }), (d) => d);

  test('an expired access token is renewed once and the request repeated', async () => {
    const { client, refreshes } = clientFor(api);
    const first = await signIn(client);
    // Counts refreshes that reach the service, next to the client-side spy that counts method
    // calls. Together they show that one call sent one request.
    const onServer = vi.spyOn(standIn.ctx.tokens, 'refresh');
    // Only the service learns of the expiry. The store still holds the same token, so the next
    // request is sent with it, gets a 401, and finds stored and sent token equal, which is the
    // case that needs a refresh.
    await hook('POST', '/__test/expire-access-token', { access_token: first.access_token });

    const result = await fetchProfile(client);
    expect(result.isFailure).toBe(false);
    expect(refreshes).toHaveBeenCalledTimes(1);
    expect(onServer).toHaveBeenCalledTimes(1);
    expect(stored().access_token).not.toBe(first.access_token);
    expect(stored().refresh_token).not.toBe(first.refresh_token);
    // The router is notified only when no access token could be obtained, so a successful renewal
    // stays silent.
    expect(notified).toBe(0);
  });

  test('ten requests answered 401 together share one refresh and all succeed', async () => {
    const { client, refreshes } = clientFor(api);
    const first = await signIn(client);
    const onServer = vi.spyOn(standIn.ctx.tokens, 'refresh');
    await hook('POST', '/__test/expire-access-token', { access_token: first.access_token });

    // The count holds whatever the order of the answers. A 401 that arrives during the refresh
    // joins its promise; one that arrives afterwards finds a stored token unlike the one it sent
    // and is repeated with that.
    const results = await Promise.all(Array.from({ length: 10 }, () => fetchProfile(client)));
    expect(results.map((r) => r.isFailure)).toEqual(Array(10).fill(false));
    expect(refreshes).toHaveBeenCalledTimes(1);
    expect(onServer).toHaveBeenCalledTimes(1);
    expect((await fetchProfile(client)).isFailure).toBe(false);
  });

  test('a used refresh token removes both tokens, notifies the router and passes the 401 on', async () => {
    const { client } = clientFor(api);
    const first = await signIn(client);
    // Spends the refresh token behind the client's back, so the store keeps a pair that the
    // service has already replaced. The profile request then gets a 401, and the refresh that
    // follows is refused as well.
    const spent = await fetch(`${api}/auth/token`, { method: 'PUT', headers: { Authorization: `Bearer ${first.refresh_token}` } });
    expect(spent.status).toBe(200);

    const result = await fetchProfile(client);
    expect(result.exception?.equals(new NetworkFailure(ExceptionNetworkType.unauthorized))).toBe(true);
    expect(stored()).toEqual({});
    expect(notified).toBe(1);

    // With nothing stored, the 401 comes back without a refresh being sent. This call notifies the
    // router again, so the count of 1 has to be checked before it.
    const again = await safeAuthCall((d) => d, () => restCall(client, '', { method: 'POST', path: '/auth/logout' }), 'void');
    expect(String(again)).toBe('ApiResult<void>.failure(error: NetworkException.unauthorized())');
  });
});

describe('against a local service', () => {
  let api: LocalServer;
  let other: LocalServer;
  // Both handlers are looked up when a request arrives, so a test may assign them after the server
  // has started. An assignment stays until another test replaces it.
  let onApi: (req: SeenRequest, res: ServerResponse) => void;
  let onRefresh: (res: ServerResponse) => void;
  const good = { code: 0, message: 'ok', data: {} };
  const renewed = { code: 0, message: 'ok', data: { access_token: 'A2', refresh_token: 'R2' } };

  beforeAll(async () => {
    api = await startLocalServer((req, res) => (req.url === '/api/v1/auth/token' ? onRefresh(res) : onApi(req, res)));
    other = await startLocalServer((_req, res) => answer(res, 200, good));
  });
  afterAll(async () => {
    await api.close();
    await other.close();
  });
  afterEach(() => {
    // The server outlives each test, so its recorded requests would otherwise add to the next
    // test's counts. The list of the other server is not emptied, which is why its last entry is
    // read with at(-1).
    api.requests.length = 0;
  });

  /** The first call is answered 401, later ones by `then`. */
  const firstUnauthorized = (then: (req: SeenRequest, res: ServerResponse) => void) => {
    // Each use has its own counter, and refresh requests do not advance it because they go to
    // onRefresh. Call 0 gets the 401 and call 1, the repeat, goes to the given handler.
    let calls = 0;
    return (req: SeenRequest, res: ServerResponse) => (calls++ === 0 ? answer(res, 401, { code: 40100, message: 'expired' }) : then(req, res));
  };
  const apiRequests = () => api.requests.filter((r) => r.url !== '/api/v1/auth/token');

  test('the bearer goes to the API origin only, "Bearer " when no token is stored', async () => {
    const { client, interceptor } = clientFor(`${api.url}/api/v1`);
    onApi = (_req, res) => answer(res, 200, good);
    const bare = { method: 'GET', url: `${api.url}/api/v1/a`, headers: {}, responseType: 'json', extra: {} } as const;
    // Asks the interceptor directly, because the blank after "Bearer" can be seen only before the
    // header is sent.
    expect((await interceptor.onRequest(bare)).headers).toEqual({ Authorization: 'Bearer ' });
    await restCall(client, '', { method: 'GET', path: '/a' });
    await tokens.saveTokens('A1', 'R1');
    await restCall(client, '', { method: 'GET', path: '/b' });
    // The other server differs only in its port, which is enough to make it another origin.
    await restCall(client, '', { method: 'GET', path: `${other.url}/elsewhere` });

    // header values lose their trailing blank on the wire
    expect(api.requests.map((r) => r.headers.authorization)).toEqual(['Bearer', 'Bearer A1']);
    expect(other.requests.at(-1)?.headers.authorization).toBeUndefined();
  });

  // The 401 row is the one that depends on the origin check; 403 and 500 are already turned away
  // by their status.
  test.each([401, 403, 500])('a %i from another origin starts no refresh', async (status) => {
    const { client, refreshes } = clientFor(`${api.url}/api/v1`);
    const elsewhere = await startLocalServer((_req, res) => answer(res, status, {}));
    await tokens.saveTokens('A1', 'R1');
    const result = await safeApiCall(() => restCall(client, '', { method: 'GET', path: `${elsewhere.url}/x` }));
    await elsewhere.close();
    expect(result.isFailure).toBe(true);
    expect(refreshes).not.toHaveBeenCalled();
    expect(stored()).toEqual({ access_token: 'A1', refresh_token: 'R1' });
  });

  test('a 403 starts no refresh', async () => {
    const { client, refreshes } = clientFor(`${api.url}/api/v1`);
    onApi = (_req, res) => answer(res, 403, { code: 40300, message: 'no' });
    await tokens.saveTokens('A1', 'R1');
    const result = await safeAuthCall((d) => d, () => restCall(client, '', { method: 'GET', path: '/x' }), 'void');
    expect(String(result)).toBe('ApiResult<void>.failure(error: NetworkException.forbidden())');
    expect(refreshes).not.toHaveBeenCalled();
    expect(stored()).toEqual({ access_token: 'A1', refresh_token: 'R1' });
  });

  // The repeat goes out through a new HttpClient without interceptors and is marked as retried, so
  // its 401 has no way back into a refresh. A1 is refused, R1 buys A2 and R2, A2 is refused too,
  // and the new pair stays stored.
  test('a second 401 from the repeated request reaches the caller; no second refresh', async () => {
    const { client, refreshes } = clientFor(`${api.url}/api/v1`);
    onApi = (_req, res) => answer(res, 401, {});
    onRefresh = (res) => answer(res, 200, renewed);
    await tokens.saveTokens('A1', 'R1');
    const result = await safeApiCall(() => restCall(client, '', { method: 'GET', path: '/x' }));
    expect(result.exception?.equals(new NetworkFailure(ExceptionNetworkType.unauthorized))).toBe(true);
    expect(refreshes).toHaveBeenCalledTimes(1);
    expect(apiRequests().map((r) => r.headers.authorization)).toEqual(['Bearer A1', 'Bearer A2']);
    expect(api.requests.find((r) => r.url === '/api/v1/auth/token')?.headers.authorization).toBe('Bearer R1');
    expect(stored()).toEqual({ access_token: 'A2', refresh_token: 'R2' });
  });

  describe('refresh answers', () => {
    const failed = { stored: {}, notified: 1, repeated: false };
    // Each failing row breaks one condition of refreshAccessToken: the status, the envelope, or
    // two non-empty string tokens. The answer that never comes leaves the response open until the
    // one-second refresh time-out. The last row passes because the envelope code is not consulted,
    // only the HTTP status and the pair.
    test.each<[string, (res: ServerResponse) => void, { stored: Record<string, string>; notified: number; repeated: boolean }]>([
      ['200 without a refresh token', (res) => answer(res, 200, { code: 0, message: 'ok', data: { access_token: 'A2' } }), failed],
      ['200 without an access token', (res) => answer(res, 200, { code: 0, message: 'ok', data: { refresh_token: 'R2' } }), failed],
      ['200 with a number for a token', (res) => answer(res, 200, { code: 0, message: 'ok', data: { access_token: 2, refresh_token: 'R2' } }), failed],
      ['200 with empty tokens', (res) => answer(res, 200, { code: 0, message: 'ok', data: { access_token: '', refresh_token: '' } }), failed],
      ['200 with null data', (res) => answer(res, 200, { code: 0, message: 'ok', data: null }), failed],
      ['200 that is not JSON', (res) => answer(res, 200, 'tokens!'), failed],
      ['200 without an envelope', (res) => answer(res, 200, { access_token: 'A2', refresh_token: 'R2' }), failed],
      ['204', (res) => res.writeHead(204).end(), failed],
      ['401', (res) => answer(res, 401, {}), failed],
      ['500', (res) => answer(res, 500, {}), failed],
      ['that never comes', () => undefined, failed],
      ['200 with a refusing envelope code but a pair', (res) => answer(res, 200, { ...renewed, code: 1 }), { stored: { access_token: 'A2', refresh_token: 'R2' }, notified: 0, repeated: true }],
    ])('%s', async (_name, refreshAnswer, expected) => {
      const { client } = clientFor(`${api.url}/api/v1`);
      // The second API call would succeed, so a failed result means that the request was not
      // repeated.
      onApi = firstUnauthorized((_req, res) => answer(res, 200, good));
      onRefresh = refreshAnswer;
      await tokens.saveTokens('A1', 'R1');
      const result = await safeApiCall(() => restCall(client, '', { method: 'GET', path: '/x' }));
      expect(result.isFailure).toBe(!expected.repeated);
      expect(stored()).toEqual(expected.stored);
      expect(notified).toBe(expected.notified);
      expect(apiRequests()).toHaveLength(expected.repeated ? 2 : 1);
    });
  });

  test.each<[string, Record<string, string>]>([
    ['no token', {}],
    ['an access token only', { access_token: 'A1' }],
  ])('a 401 with %s stored sends no refresh, forgets the token and notifies the router', async (_name, pair) => {
    const { client } = clientFor(`${api.url}/api/v1`);
    onApi = (_req, res) => answer(res, 401, {});
    // Written straight to the preferences, since saveTokens takes both tokens and the second row
    // needs one without the other.
    for (const [key, value] of Object.entries(pair)) await preferences.setString(key, value);
    const result = await safeApiCall(() => restCall(client, '', { method: 'GET', path: '/x' }));
    expect(result.exception?.equals(new NetworkFailure(ExceptionNetworkType.unauthorized))).toBe(true);
    expect(api.requests.map((r) => r.url)).toEqual(['/api/v1/x']);
    expect(stored()).toEqual({});
    expect(notified).toBe(1);
  });

  test('a failed refresh keeps a pair that was stored while it ran', async () => {
    const { client } = clientFor(`${api.url}/api/v1`);
    let release: () => void = () => undefined;
    onApi = (_req, res) => answer(res, 401, {});
    onRefresh = (res) => {
      release = () => answer(res, 401, {});
    };
    await tokens.saveTokens('A1', 'R1');
    const call = safeApiCall(() => restCall(client, '', { method: 'GET', path: '/x' }));
    // Once the refresh request has arrived, A1 and R1 have been read. Saving B1 and S1 earlier
    // could let the refresh start from the new pair, and the comparison before removal would go
    // untested.
    await vi.waitFor(() => expect(api.requests.some((r) => r.url === '/api/v1/auth/token')).toBe(true));
    await tokens.saveTokens('B1', 'S1');
    release();
    // The caller still gets the 401: the refresh yields no token, and the pair stored meanwhile is
    // kept but not tried for this request.
    expect((await call).isFailure).toBe(true);
    expect(stored()).toEqual({ access_token: 'B1', refresh_token: 'S1' });
  });

  test('the repeated request sends its form again, with only the new bearer and its content type', async () => {
    const { client } = clientFor(`${api.url}/api/v1`);
    onApi = firstUnauthorized((_req, res) => answer(res, 200, { code: 0, message: 'ok', data: { url: 'https://cdn/x.png' } }));
    onRefresh = (res) => answer(res, 200, renewed);
    await tokens.saveTokens('A1', 'R1');
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'avatar.png');
    form.append('kind', 'avatar');

    const result = await safeApiCall(
      () => client.request({ method: 'POST', path: '/upload/image', body: form, headers: { 'x-trace': '7' } }).then((r) => ResponseData.fromJson(r.data)),
      (d) => (d as { url: string }).url,
    );
    expect(result.data).toBe('https://cdn/x.png');
    const [first, repeated] = apiRequests();
    for (const sent of [first, repeated]) {
      expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // Latin-1 turns each byte into one character, so byte 137 can be matched as \x89; decoding
      // as UTF-8 would replace it and hide whether the image bytes arrived intact.
      const body = sent.body.toString('latin1');
      expect(body).toContain('filename="avatar.png"');
      expect(body).toContain('\x89PNG');
      expect(body).toMatch(/name="kind"\r\n\r\navatar\r\n/);
    }
    expect(first.headers['x-trace']).toBe('7');
    // The repeat builds its headers afresh from the content type and the new bearer, so a header
    // set by the caller reaches the service only the first time.
    expect(repeated.headers['x-trace']).toBeUndefined();
    expect(repeated.headers.authorization).toBe('Bearer A2');
  });

  test('a repeated JSON request keeps its body and content type', async () => {
    const { client } = clientFor(`${api.url}/api/v1`);
    onApi = firstUnauthorized((_req, res) => answer(res, 200, good));
    onRefresh = (res) => answer(res, 200, renewed);
    await tokens.saveTokens('A1', 'R1');
    const result = await safeApiCall(() => restCall(client, '', { method: 'PUT', path: '/personal-info', query: { v: 1 }, body: { nickname: 'Mia' } }));
    expect(result.isFailure).toBe(false);
    const [, repeated] = apiRequests();
    // The query must appear exactly once: the repeat reuses the failed request's own URL, and v=1
    // may be neither lost nor added again.
    expect([repeated.method, repeated.url, repeated.headers['content-type'], repeated.body.toString()]).toEqual([
      'PUT',
      '/api/v1/personal-info?v=1',
      'application/json',
      '{"nickname":"Mia"}',
    ]);
  });
});

