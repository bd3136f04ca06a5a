import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultConfig } from '../config';
import { startStandIn, type StandIn } from '../standIn';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn(defaultConfig());
});
afterAll(() => standIn.close());

let nextPhone = 13700000001;
/**
 * Returns the phone as well, because the connecting tests have codes sent to it. A new number per
 * user also keeps the sending interval of one test from blocking another.
 */
function signedIn() {
  const phone = String(nextPhone++);
  const user = standIn.ctx.store.addUser({ phone_number: phone });
  const { access_token } = standIn.ctx.tokens.issuePair(user.id);
  return { phone, headers: { authorization: `Bearer ${access_token}` } };
}

const call = (method: 'GET' | 'POST' | 'DELETE', url: string, headers: Record<string, string>, payload?: object) =>
  standIn.app.inject({ method, url: `/api/v1${url}`, headers, payload });

describe('trendy lists', () => {
  // The last number is the full total, not the page size: 12 collections give a page of 10.
  // Collection 3 exists but is empty, so it must answer with an empty list and not with 404.
  it.each([
    ['/trendy/platforms', 'platforms', 5],
    ['/trendy/collections', 'collections', 12],
    ['/trendy/collections/1/items', 'avatars', 9],
    ['/trendy/collections/2/items', 'avatars', 12],
    ['/trendy/collections/3/items', 'avatars', 0],
  ])('%s gives at most a page of %s and the full total', async (url, key, total) => {
    const { headers } = signedIn();
    const res = await call('GET', `${url}?page=1&limit=10`, headers);
    expect(res.statusCode).toBe(200);
    const data = res.json().data;
    // Compares the keys in order, so a renamed, added or moved key fails here.
    expect(Object.keys(data)).toEqual([key, 'total']);
    expect(data.total).toBe(total);
    expect(data[key]).toHaveLength(Math.min(total, 10));
  });

  it('serves the second page and platforms with the service key spelling and pictures of its own', async () => {
    const { headers } = signedIn();
    const second = (await call('GET', '/trendy/collections?page=2&limit=10', headers)).json().data;
    // With 12 collections and a limit of 10, the second page holds the last two.
    expect(second.collections.map((c: { id: number }) => c.id)).toEqual([11, 12]);
    const [platform] = (await call('GET', '/trendy/platforms?page=1&limit=1', headers)).json().data.platforms;
    // offcial_website_url is the spelling clients receive; correcting it would change the
    // interface.
    expect(Object.keys(platform)).toEqual(['id', 'name', 'icon_url', 'introduction', 'offcial_website_url', 'user_agreement_url', 'privacy_policy_url']);
    // The origin is taken from the answer itself, so the test depends on no fixed host or port.
    const origin = `http://${new URL(platform.icon_url).host}`;
    for (const key of ['icon_url', 'offcial_website_url', 'user_agreement_url', 'privacy_policy_url']) expect(platform[key].startsWith(origin)).toBe(true);
    // Sent without a token: pictures and pages must load for a plain image tag or browser.
    const image = await standIn.app.inject({ url: new URL(platform.icon_url).pathname });
    expect([image.statusCode, image.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    expect(image.body).toMatch(/^<svg [^>]*>[\s\S]*<\/svg>$/);
    const site = await standIn.app.inject({ url: new URL(platform.offcial_website_url).pathname });
    expect(site.body).toContain(`<title>${platform.name}</title>`);
  });

  // 101 is one over the limit, and 1.5 is not made of digits alone. A collection id of abc gives
  // 404, not 400, because the route treats a malformed id as one that does not exist.
  it.each([
    ['/trendy/platforms?page=0&limit=10', 400],
    ['/trendy/platforms?page=1&limit=101', 400],
    ['/trendy/platforms?page=1.5&limit=10', 400],
    ['/trendy/collections/99/items?page=1&limit=10', 404],
    ['/trendy/collections/abc/items?page=1&limit=10', 404],
  ])('refuses %s', async (url, status) => {
    const { headers } = signedIn();
    expect((await call('GET', url, headers)).statusCode).toBe(status);
  });

  // The three cases are a well-formed name with no avatar behind it, an encoded slash that the
  // name pattern rejects, and a page the platform does not have.
  it.each(['/trendy/images/avatar-9999.svg', '/trendy/images/..%2Fstore.svg', '/trendy/platforms/1/secret'])('has no %s', async (url) => {
    expect((await standIn.app.inject({ url })).statusCode).toBe(404);
  });

  it('needs an access token', async () => {
    expect((await call('GET', '/trendy/accounts?page=1&limit=10', {})).statusCode).toBe(401);
  });
});

describe('connecting and disconnecting accounts', () => {
  // Gives undefined when no code was sent, since the refusal carries no code.
  const codeOf = async (platformId: number, phone: string) =>
    (await standIn.app.inject({ url: `/__test/trendy/sms-code?platform_id=${platformId}&country_code=86&phone_number=${phone}` })).json().data?.code as string;

  it('connects with the code the platform sent, once, and disconnects only the own account', async () => {
    const { phone, headers } = signedIn();
    expect((await call('POST', '/trendy/captcha', headers, { platform_id: 2, country_code: '86', phone_number: phone })).statusCode).toBe(200);
    const code = await codeOf(2, phone);
    expect(code).toMatch(/^\d{6}$/);
    // Codes are kept per platform: platform 1 knows nothing of the code platform 2 sent to the
    // same number.
    expect(await codeOf(1, phone)).toBeUndefined();

    const bind = { platform_id: 2, country_code: '86', phone_number: phone };
    // The failed try with an empty captcha must leave the code usable for the next line.
    expect((await call('POST', '/trendy/accounts', headers, { ...bind, captcha: '' })).statusCode).toBe(400);
    expect((await call('POST', '/trendy/accounts', headers, { ...bind, captcha: code })).json()).toMatchObject({ code: 0 });
    // Refused because this platform is already connected, which the route checks before it looks
    // at the code.
    expect((await call('POST', '/trendy/accounts', headers, { ...bind, captcha: code })).statusCode).toBe(400);

    const data = (await call('GET', '/trendy/accounts?page=1&limit=10', headers)).json().data;
    expect(data.total).toBe(1);
    expect(data.accounts[0]).toMatchObject({ name: 'Mellow Vault' });
    // The id of the account, not of the platform; disconnecting needs this one.
    const accountId = data.accounts[0].id;

    const other = signedIn();
    expect((await call('GET', '/trendy/accounts?page=1&limit=10', other.headers)).json().data).toEqual({ accounts: [], total: 0 });
    // Another user's account looks like an unknown one. The owner's successful disconnect below
    // proves that this try removed nothing.
    expect((await call('DELETE', '/trendy/accounts', other.headers, { account_id: accountId })).statusCode).toBe(404);

    expect((await call('DELETE', '/trendy/accounts', headers, { account_id: accountId })).json()).toMatchObject({ code: 0 });
    expect((await call('GET', '/trendy/accounts?page=1&limit=10', headers)).json().data.total).toBe(0);
  });

  // Platform 99 is a valid number without a platform, hence 404. The string '1' is refused because
  // the id must be a JSON number.
  it.each([
    ['POST', '/trendy/captcha', { platform_id: 99, country_code: '86', phone_number: '13100000000' }, 404],
    ['POST', '/trendy/captcha', { platform_id: '1', country_code: '86', phone_number: '13100000000' }, 400],
    ['POST', '/trendy/captcha', { platform_id: 1, country_code: '86', phone_number: '12ab' }, 400],
    ['POST', '/trendy/accounts', { platform_id: 1, country_code: '86', phone_number: '13100000000' }, 400],
    ['DELETE', '/trendy/accounts', { account_id: 1.5 }, 400],
  ] as const)('%s %s refuses %j', async (method, url, body, status) => {
    const { headers } = signedIn();
    expect((await call(method, url, headers, body)).statusCode).toBe(status);
  });

  // The two requests follow each other at once, so the second falls inside the interval and gets
  // 429.
  it('sends a platform code at most once per interval', async () => {
    const { phone, headers } = signedIn();
    const body = { platform_id: 3, country_code: '86', phone_number: phone };
    expect((await call('POST', '/trendy/captcha', headers, body)).statusCode).toBe(200);
    expect((await call('POST', '/trendy/captcha', headers, body)).statusCode).toBe(429);
  });
});
