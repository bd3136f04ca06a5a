/*
 * Answers the space requests of signed-in users from the in-memory store. Each handler checks its
 * input first, then finds the space, and only then changes anything, so a refused request leaves
 * the store as it was. Joining adds the caller to the space's memberIds; that list decides whether
 * a room token may be renewed. Room tokens come from ctx.rooms, which also serves the room socket.
 */
import type { ApiRoutes, StandInContext } from '../standIn';
import { badRequest, characterCount, notFound, ok, ServiceError, textField } from '../envelope';
import { parseIsoDateTime } from '../isoDateTime';
import type { SpaceRecord } from '../store';
import { readMultipartForm, sniffImage } from '../multipartForm';

const statuses = ['live', 'schedule', 'ended', 'canceled'] as const;
const maxTitle = 64;
const maxDescription = 256;
const maxDetail = 1000;
const maxLimit = 50;

/**
 * Takes only strings of one to nine digits without a leading zero, so '0', '01', '1.5' and a
 * missing value all give 400. Nine digits keep the number exact.
 */
function positiveInt(raw: unknown, name: string): number {
  if (typeof raw !== 'string' || !/^[1-9]\d{0,8}$/.test(raw)) throw badRequest(`${name} must be a positive integer`);
  return Number(raw);
}

/**
 * A malformed id gives 400 and an unknown one 404. Callers get the store's own record, and the
 * join route changes it in place.
 */
function spaceOf(ctx: StandInContext, rawId: unknown): SpaceRecord {
  const space = ctx.store.spaces.get(positiveInt(rawId, 'space id'));
  if (!space) throw notFound('no such space');
  return space;
}

/**
 * Microphone and volume are fixed values here. The fallbacks matter for a moderator whose user is
 * gone; spaceJson drops such listeners beforehand.
 */
function memberJson(ctx: StandInContext, uid: number, role: 'listener' | 'moderator') {
  const user = ctx.store.users.get(uid);
  return {
    uid,
    avatar_type: user?.avatar_type ?? 'unknown',
    avatar_url: user?.avatar_url ?? '',
    nickname: user?.nickname ?? '',
    mic_status: 'off',
    role,
    volume: 0,
  };
}

function spaceJson(ctx: StandInContext, s: SpaceRecord) {
  return {
    id: s.id,
    title: s.title,
    description: s.description,
    status: s.status,
    moderator: memberJson(ctx, s.moderatorId, 'moderator'),
    members: s.memberIds.filter((id) => ctx.store.users.has(id)).map((id) => memberJson(ctx, id, 'listener')),
    popularity: s.popularity,
  };
}

/** The spaces: list, create, one space, join and leave its room, renew a room token, report. */
export const spaceRoutes: ApiRoutes = (api, ctx) => {
  api.get('/spaces', async (req) => {
    const q = req.query as Record<string, unknown>;
    const page = positiveInt(q.page, 'page');
    const limit = positiveInt(q.limit, 'limit');
    if (limit > maxLimit) throw badRequest(`limit must be at most ${maxLimit}`);
    if (!statuses.includes(q.status as never)) throw badRequest(`status must be one of ${statuses.join(', ')}`);
    // The spread makes a new array, so sorting leaves the store alone. The highest id comes first.
    const matching = [...ctx.store.spaces.values()].filter((s) => s.status === q.status).sort((a, b) => b.id - a.id);
    // Page 2 with limit 10 takes indexes 10 to 19. A page past the end gives an empty list with
    // the same total.
    const spaces = matching.slice((page - 1) * limit, page * limit).map((s) => spaceJson(ctx, s));
    return ok({ total: matching.length, spaces });
  });

  api.post('/spaces', async (req) => {
    const body = req.body;
    const title = textField(body, 'title');
    const description = textField(body, 'description', { optional: true });
    const scheduledAt = textField(body, 'scheduled_at');
    const duration = (body as Record<string, unknown>).duration;
    const titleLength = characterCount(title);
    // Counts characters and does not trim, so a title of one space is accepted.
    if (titleLength === 0 || titleLength > maxTitle) throw badRequest(`title must have 1 to ${maxTitle} characters`);
    if (characterCount(description) > maxDescription) throw badRequest(`description must have at most ${maxDescription} characters`);
    // The parsed value serves only as a check; the text is stored as sent, microsecond digits
    // included.
    if (parseIsoDateTime(scheduledAt, { utcOnly: true }) === undefined) {
      throw badRequest('scheduled_at must be an ISO-8601 UTC time');
    }
    if (typeof duration !== 'number' || !Number.isSafeInteger(duration) || duration <= 0) {
      throw badRequest('duration must be a positive number of microseconds');
    }
    const space = ctx.store.addSpace({ title, description, moderatorId: req.userId, scheduled_at: scheduledAt, duration });
    return ok(spaceJson(ctx, space));
  });

  api.get('/spaces/:id', async (req) => ok(spaceJson(ctx, spaceOf(ctx, (req.params as { id: string }).id))));

  api.post('/spaces/:id/members', async (req) => {
    const space = spaceOf(ctx, (req.params as { id: string }).id);
    if (space.status !== 'live') throw badRequest('the space is not live');
    // Joining again adds no second entry but still gets a token below, so a client may repeat the
    // call.
    if (!space.memberIds.includes(req.userId)) space.memberIds.push(req.userId);
    return ok({ access_token: ctx.rooms.issueToken(space.id, req.userId) });
  });

  api.delete('/spaces/:id/members', async (req) => {
    const space = spaceOf(ctx, (req.params as { id: string }).id);
    // Leaving goes through the store, not through an edit of memberIds here, and the caller's
    // membership is not checked first.
    ctx.store.endMembership(space.id, req.userId);
    return ok();
  });

  api.put('/spaces/:id/token', async (req) => {
    const space = spaceOf(ctx, (req.params as { id: string }).id);
    // 403 is the HTTP status and 40300 the code in the answer's body.
    if (!space.memberIds.includes(req.userId)) throw new ServiceError(403, 40300, 'not a member of the space');
    return ok({ access_token: ctx.rooms.issueToken(space.id, req.userId) });
  });

  api.post('/spaces/report', async (req) => {
    const { fields, file: image } = await readMultipartForm(req, 'image');
    const space = spaceOf(ctx, fields.space_id);
    const type = fields.type ?? '';
    const detail = fields.detail ?? '';
    if (characterCount(detail) > maxDetail) throw badRequest(`detail must have at most ${maxDetail} characters`);
    // The type comes from the bytes themselves; the content type the client declared is not
    // consulted.
    const kind = image ? sniffImage(image) : undefined;
    if (image && !kind) throw badRequest('image must be a PNG, JPEG, GIF or WebP image');
    // Without a picture the image key is left out altogether, which the test hook turns into null.
    ctx.store.spaceReports.push({
      reporterId: req.userId,
      spaceId: space.id,
      type,
      detail,
      ...(image && kind ? { image: { contentType: kind.type, bytes: image } } : {}),
    });
    return ok();
  });
};
