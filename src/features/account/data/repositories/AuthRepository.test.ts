/*
 * Checks signing in at three depths. AuthRepositoryImpl first runs over canned envelopes, to pin
 * how answers become results, then over RestAuthApi with a recording client, to pin what is sent.
 * The last group runs the test app against a local server, which is started once, shared by the
 * tests of that group and closed after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultConfig } from '../../../../../server/config';
import { startStandIn, type StandIn } from '../../../../../server/standIn';
import { HttpClient, type RequestOptions } from '../../../../core/network/HttpClient';
import type { HttpResponse } from '../../../../core/network/HttpFailure';
import { NetworkException } from '../../../../core/network/NetworkException';
import { ResponseData } from '../../../../core/network/ResponseData';
import { accountTestApp } from '../../testing/accountTestApp';
import { RestAuthApi, type AuthApi } from '../api/AuthApi';
import { AuthRepositoryImpl } from './AuthRepository';

/** An AuthApi whose every call answers with the given envelope. */
function answering(envelope: Record<string, unknown>): AuthApi {
  // One function serves all three methods. It parses the envelope with the real
  // ResponseData.fromJson at each call, so that step is covered too.
  const read = async () => ResponseData.fromJson(envelope);
  return { loginByPhoneNumber: read, logout: read, obtainCaptcha: read };
}

describe('AuthRepository mapping', () => {
  const tokens = { access_token: 'a1', refresh_token: 'r1' };
  // Each row gives the envelope and the expected outcome. Code 0 with unusable data ends as
  // unknown, since the conversion to a token pair fails; a non-zero code ends as badRequest
  // whatever the data holds.
  it.each([
    ['both tokens', { code: 0, message: 'ok', data: tokens }, 'success'],
    ['data null', { code: 0, message: 'ok', data: null }, 'unknown'],
    ['no refresh token', { code: 0, message: 'ok', data: { access_token: 'a1' } }, 'unknown'],
    ['a number for the access token', { code: 0, message: 'ok', data: { access_token: 7, refresh_token: 'r1' } }, 'unknown'],
    ['two empty tokens', { code: 0, message: 'ok', data: { access_token: '', refresh_token: '' } }, 'unknown'],
    ['an empty refresh token', { code: 0, message: 'ok', data: { access_token: 'a1', refresh_token: '' } }, 'unknown'],
    ['an empty access token', { code: 0, message: 'ok', data: { access_token: '', refresh_token: 'r1' } }, 'unknown'],
    ['a list for the refresh token', { code: 0, message: 'ok', data: { access_token: 'a1', refresh_token: ['r1'] } }, 'unknown'],
    // A refused sign-in is never taken for a success, even with tokens in it.
    ['a non-zero code', { code: 40001, message: 'refused', data: tokens }, 'badRequest'],
  ])('a login answer with %s', async (_name, envelope, outcome) => {
    const result = await new AuthRepositoryImpl(answering(envelope)).loginByPhoneNumber('86', '13100000000', '123456');
    if (outcome === 'success') {
      expect(result.kind).toBe('success');
      // The kind check narrows the union for the compiler; on a failure the expression is false
      // and the comparison fails.
      expect(result.kind === 'success' && [result.data.accessToken, result.data.refreshToken]).toEqual(['a1', 'r1']);
    } else {
      expect(result.kind === 'failure' && result.error.variant).toBe(outcome);
    }
  });

  it('a logout answered with a non-zero code is a failure carrying its message', async () => {
    const result = await new AuthRepositoryImpl(answering({ code: 5, message: 'no session' })).logout();
    expect(result.kind === 'failure' && result.error).toEqual(NetworkException.badRequest('no session'));
  });
});

describe('AuthApi requests', () => {
  it('sends the login body with its three keys in order, unchanged, to the folded path', async () => {
    const seen: RequestOptions[] = [];
    const client = new (class extends HttpClient {
      /**
       * Replaces the network: the options are recorded and a fixed 200 answer is returned.
       */
      override async request(options: RequestOptions): Promise<HttpResponse> {
        seen.push(options);
        return { status: 200, data: { code: 0, message: 'ok', data: null }, request: {} as never };
      }
    })({ baseUrl: 'https://api.example.com/api/v1' });
    const repository = new AuthRepositoryImpl(new RestAuthApi(client, 'https://api.example.com/api/v1'));
    // The spaces and leading zeros would disappear if a value were trimmed or turned into a
    // number. The answer carries null data, so this call resolves to a failure, which does not
    // matter here because only the request is examined.
    await repository.loginByPhoneNumber('86', ' 131 ', '00012 ');
    expect(seen[0].method).toBe('POST');
    expect(seen[0].path).toBe('/auth/login//phone-number');
    // Compared as text because an object comparison would not notice a change in key order.
    expect(JSON.stringify(seen[0].body)).toBe('{"country_code":"86","phone_number":" 131 ","captcha":"00012 "}');
  });
});

describe('AuthRepository against the stand-in', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn(defaultConfig());
  });
  afterAll(() => standIn.close());

  it('an SMS-code request answered 400 carries the service message', async () => {
    const { authRepository } = accountTestApp(standIn);
    // Two digits are below the minimum of five, and the service's own wording has to reach the
    // caller.
    const result = await authRepository.obtainCaptcha('86', '12');
    expect(result.kind === 'failure' && result.error).toEqual(NetworkException.badRequest('phone_number must be 5 to 15 digits'));
  });

  it('signs in with the code sent, and logs out', async () => {
    const app = accountTestApp(standIn);
    expect((await app.authRepository.obtainCaptcha('86', '13100000001')).kind).toBe('success');
    // Read from the server's record of sent messages, which plays the part of the user's phone.
    const code = standIn.ctx.sms.last('86', '13100000001')!;
    // Picks a code that is certain to be wrong: 000000, or 000001 if the real one happens to be
    // 000000. The sign-in after it also shows that one wrong try does not use up the real code.
    const wrong = await app.authRepository.loginByPhoneNumber('86', '13100000001', code === '000000' ? '000001' : '000000');
    expect(wrong.kind === 'failure' && wrong.error.variant).toBe('badRequest');
    const login = await app.authRepository.loginByPhoneNumber('86', '13100000001', code);
    expect(login.kind).toBe('success');
    // Only narrows the type; the assertion above has already failed the test in the other case.
    if (login.kind !== 'success') return;
    // logout takes no token as an argument, so the pair has to be in the app's token store before
    // it is called.
    await app.tokenStore.saveTokens(login.data.accessToken, login.data.refreshToken);
    expect((await app.authRepository.logout()).kind).toBe('success');
    // Asks the server itself, since a success result alone would not show that the access token
    // has stopped working.
    expect(standIn.ctx.tokens.userOf(login.data.accessToken)).toBeUndefined();
  });
});
