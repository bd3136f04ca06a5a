import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultConfig } from '../config';
import { startStandIn, type StandIn } from '../standIn';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn(defaultConfig());
});
afterAll(() => standIn.close());

/**
 * Skips the SMS sign-in: the user goes straight into the store and the token comes from the same
 * issuer the routes use.
 */
function signedIn(phone: string) {
  const user = standIn.ctx.store.addUser({ phone_number: phone });
  const { access_token } = standIn.ctx.tokens.issuePair(user.id);
  return { user, headers: { authorization: `Bearer ${access_token}` }, access: access_token };
}

/**
 * A body that passes every check. The cases below spread it and alter one thing, so a refusal can
 * only come from that change.
 */
const validUpdate = {
  nickname: 'Mia',
  avatar_id: 0,
  avatar_url: '',
  avatar_type: 'normal',
  gender: 'female',
  birthday: '1999-12-31T16:00:00.000Z',
  bio: '',
  profile_background_image_url: 'https://img.example.com/b.png',
};

describe('PUT /personal-info', () => {
  it.each([
    ['an unknown key', { ...validUpdate, role: 'admin' }, /unknown keys: role/],
    ['a missing key', (({ bio: _, ...rest }) => rest)(validUpdate), /missing keys: bio/],
    ['a number for the nickname', { ...validUpdate, nickname: 5 }, /nickname must be a text/],
    ['a nickname of 33 characters', { ...validUpdate, nickname: 'x'.repeat(33) }, /at most 32/],
    ['a gender outside the list', { ...validUpdate, gender: 'other' }, /gender must be one of/],
    ['a birthday that is not ISO-8601', { ...validUpdate, birthday: '31/12/1999' }, /birthday/],
    ['a birthday on 30 February', { ...validUpdate, birthday: '2000-02-30T00:00:00.000Z' }, /birthday/],
    ['a birthday on 29 February of a common year', { ...validUpdate, birthday: '2001-02-29T00:00:00Z' }, /birthday/],
    ['a birthday at 24:00', { ...validUpdate, birthday: '2000-01-01T24:00:00Z' }, /birthday/],
    ['a birthday with an offset of 25 hours', { ...validUpdate, birthday: '2000-01-01T00:00:00+25:00' }, /birthday/],
    ['a nickname of 33 emoji', { ...validUpdate, nickname: '😀'.repeat(33) }, /at most 32/],
    ['an avatar URL of another scheme', { ...validUpdate, avatar_url: 'javascript:alert(1)' }, /avatar_url/],
    ['an avatar id with a fraction', { ...validUpdate, avatar_id: 0.5 }, /avatar_id/],
    ['a list', [validUpdate], /JSON object/],
  ])('refuses %s', async (_name, body, message) => {
    // A random number of up to eight digits after the prefix keeps the rows from normally sharing
    // a phone number.
    const { user, headers } = signedIn(`139${Math.floor(Math.random() * 1e8)}`);
    // A shallow copy taken before the request, to compare with afterwards; the PUT handler changes
    // the record in place.
    const before = { ...user };
    const res = await standIn.app.inject({ method: 'PUT', url: '/api/v1/personal-info', headers, payload: body });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(message);
    // A refused body must leave no field half saved.
    expect(user).toEqual(before);
  });

  it('saves a valid body and answers with the thirteen profile keys only', async () => {
    const { headers } = signedIn('13900000001');
    const res = await standIn.app.inject({ method: 'PUT', url: '/api/v1/personal-info', headers, payload: validUpdate });
    expect(res.statusCode).toBe(200);
    const data = res.json().data;
    // The count catches any extra key that leaks into the answer, not just the identity number
    // checked below.
    expect(Object.keys(data)).toHaveLength(13);
    expect(data).toMatchObject({ nickname: 'Mia', gender: 'female', birthday: '1999-12-31T16:00:00.000Z' });
    expect(data).not.toHaveProperty('identity_number');
  });

  // Values right at the limits. Each emoji is two UTF-16 units, so 32 of them have a length of 64
  // and pass only if characters are counted. In the offset row, 01:30 at +01:30 is midnight UTC,
  // which is the form saved.
  it.each([
    ['a nickname of 32 emoji', { nickname: '😀'.repeat(32) }, { nickname: '😀'.repeat(32) }],
    ['a birthday on 29 February of a leap year', { birthday: '2000-02-29T00:00:00Z' }, { birthday: '2000-02-29T00:00:00.000Z' }],
    ['a birthday with an offset', { birthday: '2000-03-01T01:30:00+01:30' }, { birthday: '2000-03-01T00:00:00.000Z' }],
  ])('takes %s', async (_name, change, saved) => {
    const { headers } = signedIn(`139${Math.floor(Math.random() * 1e8)}`);
    const res = await standIn.app.inject({ method: 'PUT', url: '/api/v1/personal-info', headers, payload: { ...validUpdate, ...change } });
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toMatchObject(saved);
  });
});

describe('DELETE /personal-info', () => {
  it('removes the user and ends every token of it', async () => {
    const { user, headers, access } = signedIn('13900000002');
    // A second pair for the same user, as from another device, to show that deletion ends more
    // than the token that asked for it.
    const other = standIn.ctx.tokens.issuePair(user.id).access_token;
    expect((await standIn.app.inject({ method: 'DELETE', url: '/api/v1/personal-info', headers })).statusCode).toBe(200);
    expect(standIn.ctx.store.users.has(user.id)).toBe(false);
    for (const token of [access, other]) {
      const res = await standIn.app.inject({ method: 'GET', url: '/api/v1/personal-info', headers: { authorization: `Bearer ${token}` } });
      // 401 shows that the token itself was refused; a token still accepted for a deleted user
      // would reach the handler and give 404.
      expect(res.statusCode).toBe(401);
    }
  });
});

describe('POST /upload/image', () => {
  // Only a few bytes each, not complete images; the JPEG one is accepted below, so the upload does
  // not need a decodable picture.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]);

  // Fields left undefined are not appended, which lets a row test their absence. No content type
  // is set by hand, since fetch must add the multipart boundary itself.
  async function upload(fields: { business?: string; file?: Buffer; type?: string }) {
    const { headers } = signedIn(`138${Math.floor(Math.random() * 1e8)}`);
    const form = new FormData();
    if (fields.business !== undefined) form.append('business', fields.business);
    if (fields.file) form.append('file', new Blob([new Uint8Array(fields.file)], { type: fields.type ?? 'image/png' }), 'p.png');
    const res = await fetch(`${standIn.url}/api/v1/upload/image`, { method: 'POST', headers, body: form });
    return { status: res.status, body: (await res.json()) as { message: string; data?: { url: string } } };
  }

  // Each row has one fault. The oversized file keeps the PNG bytes in front and adds 5 MB of
  // zeros, so it is 11 bytes over the limit and size is the reason for the 413.
  it.each([
    ['a text file sent as an image', { business: 'avatars', file: Buffer.from('<svg onload=alert(1)>'), type: 'image/png' }, 400, /PNG, JPEG/],
    ['an unknown business', { business: 'reports', file: png }, 400, /business/],
    ['no file', { business: 'avatars' }, 400, /file is required/],
    ['an image over 5 MB', { business: 'avatars', file: Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)]) }, 413, /at most 5 MB/],
  ])('refuses %s', async (_name, fields, status, message) => {
    const res = await upload(fields);
    expect(res.status).toBe(status);
    expect(res.body.message).toMatch(message);
  });

  it('serves a JPEG back with its sniffed type, whatever the client claimed', async () => {
    // The claimed type is deliberately wrong: both the .jpg name and the served content type must
    // come from the bytes.
    const res = await upload({ business: 'profile_background_images', file: jpeg, type: 'text/html' });
    expect(res.status).toBe(200);
    const url = res.body.data!.url;
    expect(url).toMatch(/\/uploads\/[0-9a-f]{32}\.jpg$/);
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // The form is otherwise complete, so the missing authorization header is what gives the 401.
  it('needs a signed-in user', async () => {
    const form = new FormData();
    form.append('business', 'avatars');
    form.append('file', new Blob([new Uint8Array(png)]), 'p.png');
    expect((await fetch(`${standIn.url}/api/v1/upload/image`, { method: 'POST', body: form })).status).toBe(401);
  });
});

describe('identity info', () => {
  // The name is a single space, which trims to nothing; the numbers have 10 digits, and 17 digits
  // followed by an A.
  it.each([
    ['an empty name', { full_name: ' ', identity_number: '110105194912310021' }],
    ['a short number', { full_name: '张三', identity_number: '1101051949' }],
    ['a number with letters', { full_name: '张三', identity_number: '11010519491231002A' }],
  ])('refuses %s', async (_name, body) => {
    const { headers } = signedIn(`137${Math.floor(Math.random() * 1e8)}`);
    const res = await standIn.app.inject({ method: 'POST', url: '/api/v1/identity-info', headers, payload: body });
    expect(res.statusCode).toBe(400);
  });
});
