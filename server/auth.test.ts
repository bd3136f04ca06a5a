import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { defaultConfig } from './config';
import { SmsCodes } from './smsCodes';
import { startStandIn, type StandIn } from './standIn';
import { TokenIssuer } from './tokens';

let s: StandIn;
let phone = 13700000000;
/**
 * Counts up before returning, so the first number handed out is 13700000001 and none comes twice.
 */
const nextPhone = () => String(++phone);

beforeAll(async () => {
  s = await startStandIn(defaultConfig());
});
afterAll(() => s.close());

/**
 * Sends one request and reduces the answer to status, content type and body. An empty token still
 * sends a "Bearer " header, while undefined sends none; the 401 cases below need both.
 */
const call = async (method: 'GET' | 'POST' | 'PUT', url: string, options: { body?: unknown; token?: string } = {}) => {
  const res = await s.app.inject({
    method,
    url,
    payload: options.body as Record<string, unknown> | undefined,
    headers: options.token === undefined ? {} : { authorization: `Bearer ${options.token}` },
  });
  // Only a JSON answer is parsed; the HTML pages come back as text, so the tests can match their
  // first characters.
  return { status: res.statusCode, type: String(res.headers['content-type']), body: String(res.headers['content-type']).includes('json') ? res.json() : res.body };
};

const requestCode = (number: string) => call('POST', '/api/v1/sms/captcha', { body: { country_code: '86', phone_number: number } });
/**
 * Reads the code from a hook under /__test, which answers only when the service runs in test mode.
 */
const codeOf = async (number: string) => (await call('GET', `/__test/sms-code?phone_number=${number}`)).body.data.code as string;
const login = (number: string, captcha: string) =>
  call('POST', '/api/v1/auth/login/phone-number', { body: { country_code: '86', phone_number: number, captcha } });

/**
 * Goes through the whole sign-in with a new number, so every caller gets a token pair of its own
 * and may expire or use it up without touching another test.
 */
async function signIn() {
  const number = nextPhone();
  await requestCode(number);
  const res = await login(number, await codeOf(number));
  return res.body.data as { access_token: string; refresh_token: string };
}

describe('sign-in', () => {
  test('a second code within the interval is refused with 429 and a message', async () => {
    const number = nextPhone();
    expect((await requestCode(number)).body).toEqual({ code: 0, message: 'sent', data: null });
    const again = await requestCode(number);
    expect(again.status).toBe(429);
    // toEqual also rejects extra fields, so a refusal has to come without the data field that the
    // success above has.
    expect(again.body).toEqual({ code: 42900, message: expect.stringMatching(/^Too many requests: try again in \d+ s$/) });
  });

  test('a wrong code is refused; a right one works once', async () => {
    const number = nextPhone();
    await requestCode(number);
    const code = await codeOf(number);
    // Picks a code sure to differ from the real one: if that happens to be 000000, the wrong one
    // is 000001.
    const wrong = code === '000000' ? '000001' : '000000';
    expect(await login(number, wrong)).toMatchObject({ status: 400, body: { code: 40001, message: '验证码错误' } });
    const ok = await login(number, code);
    expect(ok.status).toBe(200);
    expect(ok.body).toMatchObject({ code: 0, data: { access_token: expect.any(String), refresh_token: expect.any(String) } });
    // The same code and number that just signed in are now refused like a wrong code.
    expect(await login(number, code)).toMatchObject({ status: 400, body: { code: 40001 } });
  });

  // The two rows sit on either side of the limit: after 4 wrong tries the code still works, while
  // the fifth uses it up.
  test.each([
    [4, 200],
    [5, 400],
  ])('after %i wrong codes the right one answers %i', async (wrongTries, status) => {
    const number = nextPhone();
    await requestCode(number);
    const code = await codeOf(number);
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < wrongTries; i++) expect((await login(number, wrong)).status).toBe(400);
    expect((await login(number, code)).status).toBe(status);
    // A dropped code does not lift the interval: no new code at once.
    if (status === 400) expect((await requestCode(number)).status).toBe(429);
  });

  // The first two cases share a message because a missing field and a number in place of text fail
  // the same check; the last two are texts of the wrong form.
  test.each<[string, unknown, string]>([
    ['a missing phone number', { country_code: '86' }, 'phone_number must be a text'],
    ['a phone number as a number', { country_code: '86', phone_number: 13800000000 }, 'phone_number must be a text'],
    ['letters in the phone number', { country_code: '86', phone_number: '1380000abcd' }, 'phone_number must be 5 to 15 digits'],
    ['a bad country code', { country_code: '+86', phone_number: '13800000000' }, 'country_code must be 1 to 4 digits'],
  ])('%s is a 400 with a JSON message', async (_name, body, message) => {
    expect(await call('POST', '/api/v1/sms/captcha', { body })).toMatchObject({ status: 400, type: expect.stringContaining('json'), body: { code: 40000, message } });
  });
});

describe('tokens', () => {
  test('a refresh token is usable once, and the old pair stops working', async () => {
    const pair = await signIn();
    const renewed = await call('PUT', '/api/v1/auth/token', { token: pair.refresh_token });
    expect(renewed.status).toBe(200);
    const next = renewed.body.data;
    expect(next.access_token).not.toBe(pair.access_token);
    // The refresh token was used up by the renewal above, so using it again is refused even though
    // it has not expired.
    expect(await call('PUT', '/api/v1/auth/token', { token: pair.refresh_token })).toMatchObject({ status: 401, body: { code: 40100 } });
    // Renewing also ends the old access token at once, well before its own lifetime is over.
    expect((await call('GET', '/api/v1/personal-info', { token: pair.access_token })).status).toBe(401);
    expect((await call('GET', '/api/v1/personal-info', { token: next.access_token })).status).toBe(200);
    // The two kinds are not interchangeable: a valid access token cannot renew a pair, just as a
    // refresh token opens no personal info in the cases below.
    expect((await call('PUT', '/api/v1/auth/token', { token: next.access_token })).status).toBe(401);
  });

  // Each case is a function, because the table is built while the file is being collected, before
  // beforeAll has started the service. The token is made only when its test runs.
  test.each<[string, () => Promise<string | undefined>]>([
    ['no token', async () => undefined],
    ['an empty bearer', async () => ''],
    ['an unknown token', async () => 'made-up'],
    ['a refresh token', async () => (await signIn()).refresh_token],
    [
      'an expired token',
      async () => {
        const { access_token } = await signIn();
        await call('POST', '/__test/expire-access-token', { body: { access_token } });
        return access_token;
      },
    ],
    [
      'a token after logout',
      async () => {
        const { access_token } = await signIn();
        await call('POST', '/api/v1/auth/logout', { token: access_token });
        return access_token;
      },
    ],
  ])('%s is answered 401 with a JSON message', async (_name, token) => {
    expect(await call('GET', '/api/v1/personal-info', { token: await token() })).toMatchObject({
      status: 401,
      body: { code: 40100, message: 'access token missing or expired' },
    });
  });

  test('lifetimes and single use, on a clock of our own', () => {
    let now = 0;
    // Lifetimes are in seconds and the clock in milliseconds, so an access token issued at 0 with
    // 10 s is valid at 9,999 and expired at exactly 10,000.
    const issuer = new TokenIssuer(() => ({ accessS: 10, refreshS: 100 }), () => now);
    const pair = issuer.issuePair(1);
    now = 9_999;
    expect(issuer.userOf(pair.access_token)).toBe(1);
    now = 10_000;
    expect(issuer.userOf(pair.access_token)).toBeUndefined();
    // Renewal works although the access token has just expired, because the refresh token has its
    // own lifetime of 100 s.
    const next = issuer.refresh(pair.refresh_token);
    expect(next && issuer.userOf(next.access_token)).toBe(1);
    // The second pair was issued at 10,000, so its refresh token ends at 110,000, and that very
    // moment already counts as expired.
    now = 10_000 + 100_000;
    expect(issuer.refresh(next!.refresh_token)).toBeUndefined();
  });

  test('SMS codes expire and may be asked for again after the interval', () => {
    let now = 0;
    const codes = new SmsCodes(() => ({ intervalS: 60, ttlS: 300 }), () => now);
    const first = codes.issue('86', '13800000000');
    // 59 of the 60 seconds have passed, which leaves the 1 s named in the message.
    now = 59_000;
    expect(() => codes.issue('86', '13800000000')).toThrow('Too many requests: try again in 1 s');
    // One second past the 300 s lifetime: even the right code is refused. The interval is over as
    // well, so a new code can be issued at the same moment and redeemed.
    now = 301_000;
    expect(codes.redeem('86', '13800000000', first)).toBe(false);
    const second = codes.issue('86', '13800000000');
    expect(codes.redeem('86', '13800000000', second)).toBe(true);
  });
});

describe('the service', () => {
  test('an unknown path is a 404 with a JSON body', async () => {
    expect(await call('GET', '/api/v1/nothing-here')).toMatchObject({ status: 404, body: { code: 40400, message: 'not found' } });
  });

  test.each(['/privacy-policy', '/user-agreement', '/trendy/instruction'])('serves the page %s', async (path) => {
    const res = await call('GET', path);
    expect(res.status).toBe(200);
    expect(res.type).toContain('text/html');
    expect(res.body).toMatch(/^<!doctype html>/);
  });

  test('the test hooks exist only in test mode', async () => {
    // A second service with its own config runs beside the shared one, which needs its hooks for
    // the other tests. It is closed in finally, so a failed check does not leave it running.
    const plain = await startStandIn(defaultConfig({ testMode: false }));
    try {
      expect((await plain.app.inject({ method: 'GET', url: '/__test/sms-code?phone_number=13800000001' })).statusCode).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
