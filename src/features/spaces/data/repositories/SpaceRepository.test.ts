/*
 * Runs the real repository and REST API class over a fake HTTP client, so the tests cover the path
 * from a repository call to the request and from the answer to an entity. The first group looks at
 * the recorded requests: verb, path, query and body. The second feeds in good and malformed data
 * and looks at the result, where a failed read must arrive as a ParseError instead of a rejected
 * promise.
 */
import { describe, expect, it } from 'vitest';
import { AvatarType, MicStatus, SpaceMemberRole, SpaceStatus } from '../../../../core/models/enums';
import { DateTime, Duration } from '../../../../core/models/toolkit';
import { ParseError } from '../../../../core/network/Failure';
import { HttpClient, type RequestOptions } from '../../../../core/network/HttpClient';
import type { HttpResponse } from '../../../../core/network/HttpFailure';
import { RestSpaceApi } from '../api/SpaceApi';
import { SpaceRepositoryImpl } from './SpaceRepository';

/**
 * Leaves out mic_status, role and volume so that the model defaults apply; keys in extra are
 * spread last and therefore override or add to the basic ones.
 */
const member = (uid: number, extra: Record<string, unknown> = {}) => ({
  uid,
  avatar_type: 'normal',
  avatar_url: `https://img.example.com/${uid}.png`,
  nickname: `user${uid}`,
  ...extra,
});
/**
 * Omits description, status and popularity for the same reason; passing null for a key replaces
 * the valid value.
 */
const space = (extra: Record<string, unknown> = {}) => ({ id: 42, title: 'Talk', moderator: member(1), members: [member(5)], ...extra });

/** A client that records each request and answers with the given data. */
function recordingClient(data: unknown) {
  const seen: RequestOptions[] = [];
  const client = new (class extends HttpClient {
    override async request(options: RequestOptions): Promise<HttpResponse> {
      seen.push(options);
      // The test's data sits inside the code, message and data envelope, which is removed before
      // the repository's readers see it.
      return { status: 200, data: { code: 0, message: 'ok', data }, request: {} as never };
    }
  })({ baseUrl: 'https://api.example.com/api/v1' });
  // Each call builds its own client and list, so seen[0] is the first request of that repository.
  return { seen, repository: new SpaceRepositoryImpl(new RestSpaceApi(client, 'https://api.example.com/api/v1')) };
}

describe('SpaceRepository requests', () => {
  it('asks for the list with exactly page, limit and status in that order', async () => {
    const { seen, repository } = recordingClient({ total: 0, spaces: [] });
    await repository.getSpaces(1, 10, SpaceStatus.live);
    expect([seen[0].method, seen[0].path]).toEqual(['GET', '/spaces']);
    // Comparing entries as an array checks the order too, which comparing two objects with toEqual
    // would not.
    expect(Object.entries(seen[0].query ?? {})).toEqual([['page', 1], ['limit', 10], ['status', 'live']]);
  });

  it('creates with the UTC start as text and the duration in microseconds, an empty description included', async () => {
    const { seen, repository } = recordingClient(space());
    const at = DateTime.utc(2026, 3, 4, 5, 6, 7);
    await repository.createSpace('Talk', '', at, Duration.of({ hours: 2 }));
    // Two hours are 2 × 3600 × 1,000,000 = 7,200,000,000 microseconds; the month argument 3 comes
    // out as 03, so months count from 1.
    expect(seen[0].body).toEqual({ title: 'Talk', description: '', scheduled_at: '2026-03-04T05:06:07.000Z', duration: 7200000000 });
  });

  it.each([
    ['joinSpace', 'POST', '/spaces/42/members'],
    ['leaveSpace', 'DELETE', '/spaces/42/members'],
    ['refreshSpaceToken', 'PUT', '/spaces/42/token'],
    ['getSpace', 'GET', '/spaces/42'],
  ] as const)('%s sends %s %s without a body', async (method, verb, path) => {
    // The answer must fit the method: getSpace reads a space and the token calls read
    // access_token, while leaveSpace ignores what it gets.
    const { seen, repository } = recordingClient(method === 'getSpace' ? space() : { access_token: 't' });
    await repository[method](42);
    expect([seen[0].method, seen[0].path, seen[0].body]).toEqual([verb, path, undefined]);
  });

  it('reports with the three text fields, and the image part named after the last path segment', async () => {
    const { seen, repository } = recordingClient(null);
    expect((await repository.reportSpace('', undefined, 42, '')).isFailure).toBe(false);
    // Empty type and detail are still sent as fields, whereas an undefined image adds no part.
    expect([...(seen[0].body as FormData).entries()]).toEqual([['space_id', '42'], ['type', ''], ['detail', '']]);

    // A Blob has no name of its own, so one is attached, with a path whose last segment is
    // shot.png.
    const image = Object.assign(new Blob([new Uint8Array([1, 2])], { type: 'image/png' }), { name: '/data/pics/shot.png' });
    await repository.reportSpace('spam', image, 42, '');
    const form = seen[1].body as FormData;
    expect([...form.keys()]).toEqual(['space_id', 'type', 'detail', 'image']);
    expect((form.get('image') as File).name).toBe('shot.png');
  });
});

describe('SpaceRepository mapping', () => {
  it('reads a space with defaults and carries no server mic, role or volume into its members', async () => {
    const { repository } = recordingClient(space({ members: [member(5, { mic_status: 'on', role: 'speaker', volume: 80 })] }));
    // If the read failed, data would be undefined and the next line would throw, which fails the
    // test.
    const s = (await repository.getSpace(42)).data!;
    expect([s.description, s.status, s.popularity]).toEqual(['', SpaceStatus.live, 0]);
    const m = s.members[0];
    // The server sent on, speaker and 80, yet the mapped member holds off, listener and 0.
    expect([m.avatarType, m.micStatus, m.role, m.volume]).toEqual([AvatarType.normal, MicStatus.off, SpaceMemberRole.listener, 0]);
    expect(String(s)).toMatch(/^Space\(id: 42, title: Talk, description: , status: SpaceStatus.live, moderator: Member\(uid: 1,/);
  });

  // The last column is a part of the expected message: the full enum text for the first two cases,
  // the key's name for the others.
  it.each([
    ['a status outside the list', space({ status: 'paused' }), '`paused` is not one of the supported values: live, schedule, ended, canceled'],
    ['a member without avatar_type', space({ members: [{ uid: 5, avatar_url: '', nickname: 'x' }] }), 'A value must be provided. Supported values: unknown, normal, nft'],
    ['a text id', space({ id: '42' }), 'id'],
    ['no moderator', space({ moderator: null }), 'moderator'],
  ])('fails to read a space with %s', async (_name, data, message) => {
    const { repository } = recordingClient(data);
    const result = await repository.getSpace(42);
    expect(result.exception).toBeInstanceOf(ParseError);
    expect((result.exception as ParseError).message).toContain(message);
  });

  it('fails a whole list with one malformed space', async () => {
    const { repository } = recordingClient({ total: 2, spaces: [space(), space({ title: null })] });
    const result = await repository.getSpaces(1, 10, SpaceStatus.live);
    expect(result.exception).toBeInstanceOf(ParseError);
    // The valid first space is not handed out as a partial list.
    expect(result.data).toBeUndefined();
  });

  // An empty object lacks the key, 5 is not text, and null is refused before the model is reached.
  it.each([
    ['no access_token', {}],
    ['a number for access_token', { access_token: 5 }],
    ['no data', null],
  ])('fails a join answer with %s', async (_name, data) => {
    const { repository } = recordingClient(data);
    expect((await repository.joinSpace(42)).exception).toBeInstanceOf(ParseError);
  });

  it('reads a join token and accepts a leave whatever its data', async () => {
    expect((await recordingClient({ access_token: 'abc' }).repository.joinSpace(42)).data?.accessToken).toBe('abc');
    // Leaving passes no reader to safeApiCall, so even a list as data counts as success.
    expect((await recordingClient([1, 2]).repository.leaveSpace(42)).isFailure).toBe(false);
  });
});
