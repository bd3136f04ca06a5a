/*
 * Tests the trendy repository at three depths. The mapping tests give it an API that returns one
 * fixed answer, the request tests put the real REST client over an HTTP client that records its
 * options, and the last test runs the whole path against a local server. Together they pin that a
 * malformed answer becomes a `ParseError`, a refusing code becomes an `ApiError`, and neither is
 * thrown.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultConfig } from '../../../../../server/config';
import { startStandIn, type StandIn } from '../../../../../server/standIn';
import { parseJson } from '../../../../core/models/toolkit';
import { ApiError, ParseError } from '../../../../core/network/Failure';
import { HttpClient, type RequestOptions } from '../../../../core/network/HttpClient';
import type { HttpResponse } from '../../../../core/network/HttpFailure';
import { ResponseData } from '../../../../core/network/ResponseData';
import { accountTestApp } from '../../../account/testing/accountTestApp';
import { RestTrendyApi, type TrendyApi } from '../api/TrendyApi';
import { TrendyRepositoryImpl } from './TrendyRepository';

/**
 * Has all seven keys the reader needs, with the website key in the service's spelling; the failure
 * rows below each spoil one part of it.
 */
const platform = {
  id: 4,
  name: 'Lumen Box',
  icon_url: 'https://h/i.svg',
  introduction: 'Glow',
  offcial_website_url: 'https://h/site',
  user_agreement_url: 'https://h/a',
  privacy_policy_url: 'https://h/p',
};

/**
 * Builds a repository whose every API call gives the same answer, whatever the arguments; a
 * nonzero `code` also switches the message to 'refused'.
 */
function answering(data: unknown, code = 0): TrendyRepositoryImpl {
  // Wraps the data in the usual code, message and data envelope, so the repository unpacks it as
  // it would a real answer.
  const read = async () => ResponseData.fromJson({ code, message: code ? 'refused' : 'ok', data });
  const api: TrendyApi = {
    getTrendyPlatforms: read,
    getTrendyCollections: read,
    getCollectionAvatars: read,
    getTrendyAccounts: read,
    bindTrendyAccount: read,
    unbindTrendyAccount: read,
    obtainPlatformCaptcha: read,
  };
  return new TrendyRepositoryImpl(api);
}

describe('TrendyRepository mapping', () => {
  // Platforms lose `introduction` on the way to the entity, while accounts keep it; both rename
  // the website field.
  it('maps platforms and accounts, keeping the website under its entity name', async () => {
    const platforms = await answering({ platforms: [platform], total: 1 }).getPlatforms(1, 10);
    expect(platforms.data?.platforms.map((p) => p.toJson())).toEqual([
      { id: 4, name: 'Lumen Box', icon_url: 'https://h/i.svg', official_website_url: 'https://h/site', user_agreement_url: 'https://h/a', privacy_policy_url: 'https://h/p' },
    ]);
    // A total of 25 beside two items shows that the number comes from the service and is not the
    // length of the list.
    const accounts = await answering({ accounts: [platform, { ...platform, id: 5 }], total: 25 }).getAccounts(1, 10);
    expect(accounts.data?.total).toBe(25);
    expect(accounts.data?.accounts.map((a) => [a.id, a.introduction, a.officialWebsiteUrl])).toEqual([
      [4, 'Glow', 'https://h/site'],
      [5, 'Glow', 'https://h/site'],
    ]);
  });

  // Slug and creator of a collection and the id and identifier of an avatar are required in the
  // answer, yet do not reach the entities.
  it('keeps id, name and image of a collection and name, image and description of an avatar', async () => {
    const collections = await answering({ collections: [{ id: 2, slug: 's', name: 'N', creator: 'C', image_url: 'u', description: 'd' }], total: 1 }).getCollections(1, 10);
    expect(String(collections.data?.collections[0])).toBe('TrendyCollection(id: 2, name: N, imageUrl: u)');
    const avatars = await answering({ avatars: [{ id: 3, identifier: 'i', name: 'N', image_url: 'u', description: 'd' }], total: 1 }).getCollectionAvatars(2, 1, 10);
    expect(String(avatars.data?.avatars[0])).toBe('TrendyAvatar(name: N, imageUrl: u, description: d)');
  });

  // Widens the result to plain optional fields, so one table can hold calls with different entity
  // types.
  type Call = (r: TrendyRepositoryImpl) => Promise<{ exception?: unknown; data?: unknown }>;
  const platforms: Call = (r) => r.getPlatforms(1, 10);
  const collections: Call = (r) => r.getCollections(1, 10);
  const avatars: Call = (r) => r.getCollectionAvatars(1, 1, 10);
  const accounts: Call = (r) => r.getAccounts(1, 10);

  // The first row fails although the platform entity has no introduction: the whole wire model is
  // checked before anything is mapped. The 3.0 row goes through text and `parseJson`, since a
  // literal 3.0 would be the integer 3.
  it.each<[string, Call, unknown]>([
    ['a platform without introduction', platforms, { platforms: [{ ...platform, introduction: undefined }], total: 1 }],
    ['an account with the website key in full', accounts, { accounts: [{ ...platform, offcial_website_url: undefined, official_website_url: 'x' }], total: 1 }],
    ['platforms without total', platforms, { platforms: [platform] }],
    ['collections with total as text', collections, { collections: [], total: '0' }],
    ['avatars without total', avatars, { avatars: [] }],
    ['a platform id of 3.0', platforms, parseJson(JSON.stringify({ platforms: [platform], total: 1 }).replace('"id":4', '"id":3.0'))],
    ['data that is a list', collections, [{ collections: [], total: 0 }]],
    ['data null', accounts, null],
  ])('%s fails as a whole with a ParseError', async (_name, call, data) => {
    const result = await call(answering(data));
    // No partial list comes back, even when only one item or the total is wrong.
    expect(result.data).toBeUndefined();
    expect(result.exception).toBeInstanceOf(ParseError);
  });

  it.each([platforms, collections, avatars, accounts])('an empty array is an empty list and a success (%#)', async (call) => {
    // One answer holds all four lists, so it suits each reader; keys a reader does not know are
    // ignored.
    const result = await call(answering({ platforms: [], collections: [], avatars: [], accounts: [], total: 0 }));
    expect(result.exception).toBeUndefined();
    // The list is the first field of each of these entities, so the first value is the list even
    // for accounts, where `total` follows it.
    expect(Object.values(result.data as object)[0]).toEqual([]);
  });

  // These calls give no reader to the repository's wrapper, so null data is fine here, whereas the
  // list calls above turn it into a `ParseError`.
  it.each<[string, Call]>([
    ['bind', (r) => r.bindAccount(1, '86', '131', '123456')],
    ['unbind', (r) => r.unbindAccount(501)],
    ['code request', (r) => r.obtainPlatformCaptcha(1, '86', '131')],
  ])('a %s answered with code 0 and data null succeeds; another code is an ApiError', async (_name, call) => {
    expect((await call(answering(null))).exception).toBeUndefined();
    // The code is looked at before the data: 40001 and the message 'refused' both end up in the
    // error.
    expect((await call(answering(null, 40001))).exception).toEqual(new ApiError(40001, 'refused'));
  });
});

describe('TrendyApi requests', () => {
  // Replaces only `request`, so the path, query and body are those that the API and `restCall`
  // really build.
  function recording() {
    const seen: RequestOptions[] = [];
    const client = new (class extends HttpClient {
      override async request(options: RequestOptions): Promise<HttpResponse> {
        seen.push(options);
        // Null data makes the list calls end in a failed result, but they still resolve, so the
        // recorded request can be examined either way.
        return { status: 200, data: { code: 0, message: 'ok', data: null }, request: {} as never };
      }
    })({ baseUrl: 'https://api.example.com/api/v1' });
    return { seen, repository: new TrendyRepositoryImpl(new RestTrendyApi(client, 'https://api.example.com/api/v1')) };
  }

  // Page and limit differ in the accounts row (2 and 5), which would show them being swapped. The
  // `bind` row keeps its empty captcha in the body.
  it.each<[string, (r: TrendyRepositoryImpl) => Promise<unknown>, Partial<RequestOptions>]>([
    ['platforms', (r) => r.getPlatforms(1, 10), { method: 'GET', path: '/trendy/platforms', query: { page: 1, limit: 10 } }],
    ['collections', (r) => r.getCollections(1, 10), { method: 'GET', path: '/trendy/collections', query: { page: 1, limit: 10 } }],
    ['avatars of 42', (r) => r.getCollectionAvatars(42, 1, 10), { method: 'GET', path: '/trendy/collections/42/items', query: { page: 1, limit: 10 } }],
    ['accounts', (r) => r.getAccounts(2, 5), { method: 'GET', path: '/trendy/accounts', query: { page: 2, limit: 5 } }],
    ['bind', (r) => r.bindAccount(3, '86', '131', ''), { method: 'POST', path: '/trendy/accounts', query: {}, body: { platform_id: 3, country_code: '86', phone_number: '131', captcha: '' } }],
    ['unbind', (r) => r.unbindAccount(7), { method: 'DELETE', path: '/trendy/accounts', query: {}, body: { account_id: 7 } }],
    ['code', (r) => r.obtainPlatformCaptcha(3, '86', '131'), { method: 'POST', path: '/trendy/captcha', query: {}, body: { platform_id: 3, country_code: '86', phone_number: '131' } }],
  ])('%s', async (_name, call, expected) => {
    const { seen, repository } = recording();
    await call(repository);
    // One call makes exactly one request, with no retry or extra lookup.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject(expected);
    // toMatchObject passes over fields that the expected object does not name, so a body on a GET
    // needs its own check.
    if (expected.method === 'GET') expect(seen[0].body).toBeUndefined();
  });
});

describe('TrendyRepository against the stand-in', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    // One server serves the whole group, started before the test and closed after it.
    standIn = await startStandIn(defaultConfig());
  });
  afterAll(() => standIn.close());

  it('lists, connects with the platform code and disconnects', async () => {
    const app = accountTestApp(standIn);
    // Signs in first and then builds the repository on the same client, so that client's session
    // covers the requests below.
    await app.signIn('13100000201');
    const repository = new TrendyRepositoryImpl(new RestTrendyApi(app.client, app.baseUrl));

    const platforms = (await repository.getPlatforms(1, 10)).data!.platforms;
    expect(platforms.length).toBeGreaterThan(0);
    expect(platforms[0].iconUrl.startsWith(`${standIn.url}/trendy/images/`)).toBe(true);
    // Uses plain fetch, not the app's client, so the icon must load without anything that client
    // adds.
    expect((await fetch(platforms[0].iconUrl)).headers.get('content-type')).toBe('image/svg+xml');
    const collections = (await repository.getCollections(1, 10)).data!.collections;
    // Ten is the limit asked for, so the server must hold at least ten collections.
    expect(collections).toHaveLength(10);
    expect((await repository.getCollectionAvatars(collections[0].id, 1, 10)).data!.avatars.length).toBeGreaterThan(0);

    expect((await repository.obtainPlatformCaptcha(platforms[0].id, '86', '13100000201')).isFailure).toBe(false);
    // A code must have been requested first; a wrong one is refused as a failed result, and the
    // code already issued still works in the next bind.
    expect((await repository.bindAccount(platforms[0].id, '86', '13100000201', 'wrong!')).isFailure).toBe(true);
    // Reads the latest code for this platform and number from the server's own state, in place of
    // receiving a message. It exists only after obtainPlatformCaptcha has run.
    const code = standIn.ctx.trendy.codesOf(platforms[0].id).last('86', '13100000201')!;
    expect((await repository.bindAccount(platforms[0].id, '86', '13100000201', code)).isFailure).toBe(false);

    const connected = (await repository.getAccounts(1, 10)).data!;
    // The count of 1 shows that the refused attempt left no account behind.
    expect(connected.total).toBe(1);
    expect(connected.accounts[0]).toMatchObject({ name: platforms[0].name, officialWebsiteUrl: platforms[0].officialWebsiteUrl });
    // Takes the id from the account list, not from `platforms[0]`, because unbinding goes by
    // account.
    expect((await repository.unbindAccount(connected.accounts[0].id)).isFailure).toBe(false);
    expect((await repository.getAccounts(1, 10)).data!.accounts).toEqual([]);
  });
});
