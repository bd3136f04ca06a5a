/*
 * Reads, replaces and deletes the signed-in user's profile. An update is parsed into a plain
 * object of checked values first and merged into the stored record only when the whole body is
 * valid; the small readers for text, choices and URLs throw a bad request at the first fault.
 * Answers go through one projection, so fields outside it stay out of the response.
 */
import type { ApiRoutes } from '../standIn';
import { badRequest, characterCount, notFound, ok } from '../envelope';
import { parseIsoDateTime } from '../isoDateTime';
import type { UserRecord } from '../store';

/** The user record as the app reads it: the thirteen profile keys, never the real-name pair. */
export function profileOf(u: UserRecord) {
  return {
    id: u.id,
    nickname: u.nickname,
    gender: u.gender,
    birthday: u.birthday,
    country_code: u.country_code,
    phone_number: u.phone_number,
    bio: u.bio,
    role: u.role,
    avatar_url: u.avatar_url,
    avatar_type: u.avatar_type,
    profile_background_image_url: u.profile_background_image_url,
    last_logged_in_at: u.last_logged_in_at,
    created_at: u.created_at,
  };
}

const updateKeys = [
  'nickname',
  'avatar_id',
  'avatar_url',
  'avatar_type',
  'gender',
  'birthday',
  'bio',
  'profile_background_image_url',
] as const;

const genders = ['unknown', 'male', 'female'] as const;
const avatarTypes = ['unknown', 'normal', 'nft'] as const;

/**
 * The limit applies to characterCount rather than length, so 32 emoji fit a limit of 32. An empty
 * text is accepted.
 */
function text(body: Record<string, unknown>, key: string, max: number): string {
  const value = body[key];
  if (typeof value !== 'string') throw badRequest(`${key} must be a text`);
  if (characterCount(value) > max) throw badRequest(`${key} must be at most ${max} characters`);
  return value;
}

function oneOf<T extends string>(body: Record<string, unknown>, key: string, names: readonly T[]): T {
  const value = body[key];
  if (typeof value !== 'string' || !names.includes(value as T)) throw badRequest(`${key} must be one of ${names.join(', ')}`);
  return value as T;
}

function imageUrl(body: Record<string, unknown>, key: string): string {
  const value = text(body, key, 2048);
  // Empty means no image and has to return here, because new URL would throw on it.
  if (value === '') return value;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw badRequest(`${key} must be empty or an http(s) URL`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw badRequest(`${key} must be empty or an http(s) URL`);
  return value;
}

/** Reads the body of PUT "/personal-info": exactly the eight keys, each of its type. */
export function readProfileUpdate(body: unknown) {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('the body must be a JSON object');
  const b = body as Record<string, unknown>;
  // Unknown keys are reported before missing ones, so a misspelt key is named as unknown first.
  const unknown = Object.keys(b).filter((k) => !(updateKeys as readonly string[]).includes(k));
  if (unknown.length) throw badRequest(`unknown keys: ${unknown.join(', ')}`);
  const missing = updateKeys.filter((k) => !(k in b));
  if (missing.length) throw badRequest(`missing keys: ${missing.join(', ')}`);
  if (!Number.isInteger(b.avatar_id) || (b.avatar_id as number) < 0) throw badRequest('avatar_id must be a whole number, 0 or more');
  // The length cap of 40 is applied before the text is parsed.
  const birthdayMs = parseIsoDateTime(text(b, 'birthday', 40));
  if (birthdayMs === undefined) throw badRequest('birthday must be an ISO-8601 date-time');
  if (birthdayMs > Date.now()) throw badRequest('birthday must not be in the future');
  // The birthday is stored in UTC whatever offset was sent: 2000-03-01T01:30:00+01:30 becomes
  // 2000-03-01T00:00:00.000Z.
  return {
    nickname: text(b, 'nickname', 32),
    avatar_url: imageUrl(b, 'avatar_url'),
    avatar_type: oneOf(b, 'avatar_type', avatarTypes),
    gender: oneOf(b, 'gender', genders),
    birthday: new Date(birthdayMs).toISOString(),
    bio: text(b, 'bio', 300),
    profile_background_image_url: imageUrl(b, 'profile_background_image_url'),
  };
}

/** The signed-in user's personal information. */
export const profileRoutes: ApiRoutes = (api, { store, tokens }) => {
  // A request can carry the id of a user no longer in the store, which gives 404.
  const userOf = (id: number) => {
    const user = store.users.get(id);
    if (!user) throw notFound('no such user');
    return user;
  };

  api.get('/personal-info', async (req) => ok(profileOf(userOf(req.userId))));

  api.put('/personal-info', async (req) => {
    const user = userOf(req.userId);
    // The reader runs to its end before the merge starts, so a throw leaves the record as it was.
    Object.assign(user, readProfileUpdate(req.body));
    return ok(profileOf(user));
  });

  api.delete('/personal-info', async (req) => {
    // Called only for its 404 when the user is already gone.
    userOf(req.userId);
    store.deleteUser(req.userId);
    // Ends all tokens of the user, including the one that made this request.
    tokens.revokeUser(req.userId);
    return ok(null, 'deleted');
  });
};
