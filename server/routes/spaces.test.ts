import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultConfig } from '../config';
import { startStandIn, type StandIn } from '../standIn';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn(defaultConfig());
});
afterAll(() => standIn.close());

/**
 * Grows by one for each user, so the users this file adds to the shared store have different
 * numbers.
 */
let phone = 13700000000;
/**
 * Adds the user straight to the store and issues a token, with no SMS login. Call it inside a test
 * and not in an it.each table: tables are built before beforeAll has set standIn.
 */
function signedIn() {
  const user = standIn.ctx.store.addUser({ phone_number: String(phone++) });
  const { access_token } = standIn.ctx.tokens.issuePair(user.id);
  return { user, headers: { authorization: `Bearer ${access_token}` } };
}

/**
 * A body that passes every check; the refusal rows override one field each, so only that field can
 * cause the 400. The duration is in microseconds: 7200000000 / 1000000 = 7200 seconds, or two
 * hours.
 */
const validCreate = { title: 'Talk', description: '', scheduled_at: '2026-03-04T05:06:07.000Z', duration: 7200000000 };
/**
 * Ten bytes with no picture data behind them; the report test expects them to be kept as
 * image/png, so the check must not need a complete image.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

/**
 * Builds the multipart body by hand, as inject is given raw bytes here. No value may contain the
 * boundary. The image part declares image/png whatever its bytes are, so a refused file is refused
 * for its content.
 */
function form(fields: Record<string, string>, image?: { bytes: Buffer; name: string }) {
  const boundary = 'xYz';
  const parts = Object.entries(fields).map(([k, v]) => `--${boundary}\r\ncontent-disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`);
  const chunks: Buffer[] = parts.map((p) => Buffer.from(p));
  if (image) {
    chunks.push(Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="image"; filename="${image.name}"\r\ncontent-type: image/png\r\n\r\n`), image.bytes, Buffer.from('\r\n'));
  }
  // The two dashes after the boundary end the form; without them a parser would wait for another
  // part.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('GET /spaces', () => {
  it('lists the seeded live spaces with their moderators', async () => {
    const { headers } = signedIn();
    const res = await standIn.app.inject({ method: 'GET', url: '/api/v1/spaces?page=1&limit=10&status=live', headers });
    expect(res.statusCode).toBe(200);
    const { total, spaces } = res.json().data;
    // A lower bound, because spaces created by other tests land in the same store and are live
    // too.
    expect(total).toBeGreaterThanOrEqual(3);
    expect(spaces[0]).toMatchObject({ status: 'live', moderator: { role: 'moderator', mic_status: 'off', volume: 0 } });
  });

  // The message pattern shows which check refused. A limit of 51 is a valid positive integer and
  // fails only at the maximum of 50.
  it.each([
    ['no page', 'limit=10&status=live', /page/],
    ['page 0', 'page=0&limit=10&status=live', /page/],
    ['a limit of 51', 'page=1&limit=51&status=live', /limit/],
    ['an unknown status', 'page=1&limit=10&status=paused', /status/],
  ])('refuses %s', async (_name, query, message) => {
    const res = await standIn.app.inject({ method: 'GET', url: `/api/v1/spaces?${query}`, headers: signedIn().headers });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(message);
  });

  it('needs an access token', async () => {
    expect((await standIn.app.inject({ method: 'GET', url: '/api/v1/spaces?page=1&limit=10&status=live' })).statusCode).toBe(401);
  });
});

describe('POST /spaces', () => {
  // 65 is one over the title limit, for plain letters and for emoji alike. 31 April has the right
  // shape but is no calendar day, and 1.5 is a number but not a whole one.
  it.each([
    ['an empty title', { ...validCreate, title: '' }, /title/],
    ['a title of 65 characters', { ...validCreate, title: 'x'.repeat(65) }, /title/],
    ['a title of 65 emoji', { ...validCreate, title: '🎙'.repeat(65) }, /title/],
    ['a local time', { ...validCreate, scheduled_at: '2026-03-04T05:06:07' }, /scheduled_at/],
    ['31 April', { ...validCreate, scheduled_at: '2026-04-31T05:06:07Z' }, /scheduled_at/],
    ['a fractional duration', { ...validCreate, duration: 1.5 }, /duration/],
  ])('refuses %s', async (_name, body, message) => {
    const res = await standIn.app.inject({ method: 'POST', url: '/api/v1/spaces', headers: signedIn().headers, payload: body });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(message);
  });

  it('creates a live space moderated by the caller, a blank title and microsecond times accepted', async () => {
    const { user, headers } = signedIn();
    // A single space counts as one character, so it passes the minimum of 1, and it must come back
    // untrimmed.
    const body = { ...validCreate, title: ' ', scheduled_at: '2026-03-04T05:06:07.123456Z' };
    const res = await standIn.app.inject({ method: 'POST', url: '/api/v1/spaces', headers, payload: body });
    expect(res.statusCode).toBe(200);
    const created = res.json().data;
    expect(created).toMatchObject({ title: ' ', status: 'live', members: [], moderator: { uid: user.id } });
    const fetched = await standIn.app.inject({ method: 'GET', url: `/api/v1/spaces/${created.id}`, headers });
    expect(fetched.json().data.id).toBe(created.id);
  });

  it('counts a title in characters: 64 emoji are a valid title', async () => {
    // Each emoji takes more than one UTF-16 unit, so a check on title.length would wrongly refuse
    // these 64.
    const title = '🎙'.repeat(64);
    const res = await standIn.app.inject({ method: 'POST', url: '/api/v1/spaces', headers: signedIn().headers, payload: { ...validCreate, title } });
    expect(res.statusCode).toBe(200);
    expect(res.json().data.title).toBe(title);
  });
});

describe('space membership', () => {
  it('joins once with a room token, renews only for a member, and leaves', async () => {
    const { user, headers } = signedIn();
    const url = '/api/v1/spaces/1';
    // The space exists but the user has not joined, hence 403 and not 404.
    expect((await standIn.app.inject({ method: 'PUT', url: `${url}/token`, headers })).statusCode).toBe(403);

    // Both joins must give a token, yet the member list may hold the user only once.
    for (let i = 0; i < 2; i++) {
      const join = await standIn.app.inject({ method: 'POST', url: `${url}/members`, headers });
      expect(typeof join.json().data.access_token).toBe('string');
    }
    const members = (await standIn.app.inject({ method: 'GET', url, headers })).json().data.members;
    expect(members.filter((m: { uid: number }) => m.uid === user.id)).toHaveLength(1);
    expect((await standIn.app.inject({ method: 'PUT', url: `${url}/token`, headers })).json().data.access_token).toEqual(expect.any(String));

    expect((await standIn.app.inject({ method: 'DELETE', url: `${url}/members`, headers })).json().code).toBe(0);
    // The same renewal that worked a moment ago is refused again, which proves that leaving
    // removed the member.
    expect((await standIn.app.inject({ method: 'PUT', url: `${url}/token`, headers })).statusCode).toBe(403);
  });

  // 999 is well formed but not in the store; abc fails the id pattern before any lookup.
  it.each([
    ['an unknown space', '/api/v1/spaces/999/members', 404],
    ['a space id that is not a number', '/api/v1/spaces/abc/members', 400],
  ])('refuses to join %s', async (_name, url, status) => {
    expect((await standIn.app.inject({ method: 'POST', url, headers: signedIn().headers })).statusCode).toBe(status);
  });
});

describe('POST /spaces/report', () => {
  it('keeps a report with or without an image', async () => {
    const { user, headers } = signedIn();
    // Reports are appended, so slicing from this count leaves just the two made here.
    const before = standIn.ctx.store.spaceReports.length;
    const plain = form({ space_id: '1', type: '', detail: '' });
    expect((await standIn.app.inject({ method: 'POST', url: '/api/v1/spaces/report', headers: { ...headers, ...plain.headers }, payload: plain.payload })).statusCode).toBe(200);
    const withImage = form({ space_id: '1', type: '', detail: 'spam' }, { bytes: png, name: 'shot.png' });
    expect((await standIn.app.inject({ method: 'POST', url: '/api/v1/spaces/report', headers: { ...headers, ...withImage.headers }, payload: withImage.payload })).statusCode).toBe(200);
    const kept = standIn.ctx.store.spaceReports.slice(before);
    expect(kept.map((r) => [r.reporterId, r.spaceId, r.detail, r.image?.contentType])).toEqual([
      [user.id, 1, '', undefined],
      [user.id, 1, 'spam', 'image/png'],
    ]);
  });

  it.each([
    ['a file that is not an image', form({ space_id: '1', type: '', detail: '' }, { bytes: Buffer.from('hello'), name: 'a.png' }), 400],
    ['an unknown space', form({ space_id: '999', type: '', detail: '' }), 404],
    ['no space id', form({ type: '', detail: '' }), 400],
  ])('refuses %s', async (_name, body, status) => {
    const res = await standIn.app.inject({ method: 'POST', url: '/api/v1/spaces/report', headers: { ...signedIn().headers, ...body.headers }, payload: body.payload });
    expect(res.statusCode).toBe(status);
  });
});
