/*
 * Checks how the profile repository turns answer envelopes into results, what the profile requests
 * carry, and that both work over HTTP. The first group feeds fixed envelopes through a stub api,
 * so only unwrapping and mapping run. The second puts a recording client under the real
 * RestProfileApi and inspects what was sent. The third signs in to a locally started server; its
 * tests share that server, so each signs in with its own phone number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultConfig } from '../../../../../server/config';
import { startStandIn, type StandIn } from '../../../../../server/standIn';
import { AvatarType, UserGender } from '../../../../core/models/enums';
import { DateTime } from '../../../../core/models/toolkit';
import { ApiError, ParseError } from '../../../../core/network/Failure';
import { HttpClient, type RequestOptions } from '../../../../core/network/HttpClient';
import type { HttpResponse } from '../../../../core/network/HttpFailure';
import { ResponseData } from '../../../../core/network/ResponseData';
import { UpdatePersonalInfoParams, UpdatePersonalInfoUseCase } from '../../domain/usecases/UpdatePersonalInfoUseCase';
import { accountTestApp } from '../../testing/accountTestApp';
import { RestProfileApi, type ProfileApi } from '../api/ProfileApi';
import { ProfileRepositoryImpl } from './ProfileRepository';

// The birthday case turns local midnight of 2000-01-01 into 1999-12-31T16:00:00.000Z, which holds
// only at UTC+8, so the zone is pinned instead of taken from the host.
process.env.TZ = 'Asia/Shanghai';

/**
 * A complete user answer in wire form. Failure cases copy it and spoil one thing, so the expected
 * message can be tied to that one change.
 */
const userJson = {
  id: 7,
  nickname: 'Mia',
  gender: 'female',
  birthday: '1999-12-31T16:00:00.000Z',
  country_code: '86',
  phone_number: '13100000000',
  bio: 'hi',
  role: 'normal',
  avatar_url: '',
  avatar_type: 'nft',
  profile_background_image_url: '',
  last_logged_in_at: '2026-01-02T03:04:05.000Z',
  created_at: '2025-06-01T08:00:00.000Z',
};

/**
 * Whichever endpoint is called, the same envelope comes back and the arguments are ignored. The
 * envelope is parsed inside the async function, so a parse error would arrive as a rejected
 * promise, as it would from a real call.
 */
function answering(envelope: Record<string, unknown>): ProfileApi {
  const read = async () => ResponseData.fromJson(envelope);
  return {
    fetchPersonalInfo: read,
    updatePersonalInfo: read,
    deletePersonalInfo: read,
    uploadImage: read,
    fetchIdentityInfo: read,
    verifyIdentityInfo: read,
  };
}

/** A client that records each request and answers with the given data. */
function recordingClient(data: unknown) {
  const seen: RequestOptions[] = [];
  // Overriding request keeps the calls off the network: the options are stored in seen and the
  // method resolves at once.
  const client = new (class extends HttpClient {
    override async request(options: RequestOptions): Promise<HttpResponse> {
      seen.push(options);
      // Code 0 lets the repository go on to map the data; the empty request only satisfies the
      // response type.
      return { status: 200, data: { code: 0, message: 'ok', data }, request: {} as never };
    }
  })({ baseUrl: 'https://api.example.com/api/v1' });
  return { seen, repository: new ProfileRepositoryImpl(new RestProfileApi(client, 'https://api.example.com/api/v1')) };
}

describe('ProfileRepository mapping', () => {
  it('reads a user, with the real-name pair empty', async () => {
    const result = await new ProfileRepositoryImpl(answering({ code: 0, message: 'ok', data: userJson })).fetchPersonalInfo();
    expect(result.data?.nickname).toBe('Mia');
    expect(result.data?.avatarType).toBe(AvatarType.nft);
    expect([result.data?.fullName, result.data?.identityNumber]).toEqual(['', '']);
  });

  // One bad field rejects the whole user instead of yielding a partly filled one. The last row
  // needs a year past what a JavaScript Date can hold, which ends in the year 275760.
  it.each([
    ['bio null', { ...userJson, bio: null }, /bio/],
    ['no last_logged_in_at', (({ last_logged_in_at: _, ...rest }) => rest)(userJson), /last_logged_in_at/],
    ['gender "other"', { ...userJson, gender: 'other' }, /^`other` is not one of the supported values: unknown, male, female$/],
    ['data not an object', [userJson], /JSON object/],
    ['a birthday beyond the range of a date', { ...userJson, birthday: '+999999-01-01T00:00:00.000Z' }, /Date out of range/],
  ])('a user answer with %s fails as a whole', async (_name, data, message) => {
    const result = await new ProfileRepositoryImpl(answering({ code: 0, message: 'ok', data })).fetchPersonalInfo();
    expect(result.data).toBeUndefined();
    expect(result.exception).toBeInstanceOf(ParseError);
    expect((result.exception as ParseError).message).toMatch(message);
  });

  // Deletion maps no data, so the text "anything" under code 0 still counts as success and leaves
  // exception undefined. Code 3 becomes an ApiError with the envelope's own code and message.
  it.each([
    ['code 0, whatever data', { code: 0, message: 'ok', data: 'anything' }, undefined],
    ['another code', { code: 3, message: 'gone' }, new ApiError(3, 'gone')],
  ])('a deletion answered with %s', async (_name, envelope, failure) => {
    const result = await new ProfileRepositoryImpl(answering(envelope)).deletePersonalInfo();
    expect(result.exception).toEqual(failure);
  });

  // The empty text is falsy, so success has to be read from isFailure and not from whether data is
  // truthy.
  it('an upload answer with an empty URL succeeds with the empty text', async () => {
    const result = await new ProfileRepositoryImpl(answering({ code: 0, message: 'ok', data: { url: '' } })).uploadImage('avatars', new File([], 'a.png'));
    expect(result.isFailure).toBe(false);
    expect(result.data).toBe('');
  });
});

describe('ProfileApi requests', () => {
  // The params carry avatar id 42 but the body must hold 0, which shows that the use case replaces
  // it. The request goes through use case, repository and api, so the body reflects all three.
  it('sends avatar id 0 and a local midnight birthday as UTC text', async () => {
    const { seen, repository } = recordingClient(userJson);
    const birthday = DateTime.local(2000, 1, 1);
    await new UpdatePersonalInfoUseCase(repository).call(
      new UpdatePersonalInfoParams('Mia', 42, '', AvatarType.normal, UserGender.female, birthday, 'hi', ''),
    );
    expect(seen[0]).toMatchObject({ method: 'PUT', path: '/personal-info' });
    // toEqual also fails on an extra key, so this pins the complete set of body fields and their
    // snake_case names.
    expect(seen[0].body).toEqual({
      nickname: 'Mia',
      avatar_id: 0,
      avatar_url: '',
      avatar_type: 'normal',
      gender: 'female',
      birthday: '1999-12-31T16:00:00.000Z',
      bio: 'hi',
      profile_background_image_url: '',
    });
  });

  // Only the part after the last slash is sent as the file name, so the device's folder path stays
  // out of the form; a name without a slash passes unchanged.
  it.each([
    ['/storage/emulated/0/DCIM/p1.jpg', 'p1.jpg'],
    ['p1.jpg', 'p1.jpg'],
  ])('uploads %s with the file name %s and the business field', async (path, name) => {
    const { seen, repository } = recordingClient({ url: 'https://x/y.png' });
    await repository.uploadImage('avatars', new File([new Uint8Array([1, 2])], path));
    const form = seen[0].body as FormData;
    expect(form.get('business')).toBe('avatars');
    expect((form.get('file') as File).name).toBe(name);
  });
});

describe('ProfileRepository against the stand-in', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn(defaultConfig());
  });
  afterAll(() => standIn.close());

  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

  // The steps depend on each other: the uploaded URL is saved as the avatar, and the access token
  // from sign-in is kept to check at the end that deletion ended it.
  it('fetches, uploads, saves and deletes', async () => {
    const app = accountTestApp(standIn);
    const { access_token: access } = await app.signIn('13100000101');
    const fetched = await app.profileRepository.fetchPersonalInfo();
    expect(fetched.data?.phoneNumber).toBe('13100000101');

    const upload = await app.profileRepository.uploadImage('avatars', new File([png], 'me.png'));
    // The server names the file with 32 hex digits and keeps only the extension, so me.png does
    // not appear in the URL.
    expect(upload.data).toMatch(new RegExp(`^${standIn.url}/uploads/[0-9a-f]{32}\\.png$`));
    const served = await fetch(upload.data!);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);

    // This calls the repository directly, without the use case that converts to UTC, so the
    // birthday is already given in UTC.
    const saved = await app.profileRepository.updatePersonalInfo({
      nickname: 'New',
      avatarId: 0,
      avatarUrl: upload.data!,
      avatarType: AvatarType.normal,
      gender: UserGender.male,
      birthday: DateTime.utc(1990, 5, 6),
      bio: 'bio',
      profileBackgroundImageUrl: '',
    });
    expect([saved.data?.nickname, saved.data?.avatarUrl, saved.data?.birthday.toIso8601()]).toEqual(['New', upload.data, '1990-05-06T00:00:00.000Z']);

    expect((await app.profileRepository.deletePersonalInfo()).isFailure).toBe(false);
    // Deleting the profile also ends its session and removes its upload: the token no longer leads
    // to a user, and the image URL answers 404.
    expect(standIn.ctx.tokens.userOf(access)).toBeUndefined();
    expect((await fetch(upload.data!)).status).toBe(404);
  });

  // Before verification the fetch succeeds with two empty texts instead of failing. Once a pair is
  // stored, a second submission with another name and number is refused.
  it('verifies the identity once and reads it back', async () => {
    const app = accountTestApp(standIn);
    await app.signIn('13100000102');
    expect((await app.profileRepository.fetchIdentityInfo()).data).toMatchObject({ fullName: '', identityNumber: '' });
    const verified = await app.profileRepository.verifyIdentityInfo('张三', '11010519491231002X');
    expect(verified.data).toMatchObject({ fullName: '张三', identityNumber: '11010519491231002X' });
    // The returned entity holds the full number, but its text form must not, since that is what
    // ends up in logs.
    expect(String(verified.data)).not.toContain('11010519491231002X');
    expect((await app.profileRepository.verifyIdentityInfo('李四', '110105194912310021')).isFailure).toBe(true);
  });
});
