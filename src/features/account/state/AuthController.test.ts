/*
 * Drives the sign-in check, sign-in, logout and session end through the holders that
 * accountHolders wires together, with a fake AuthRepository giving the answers. Events go in
 * through handle, whose promise can be awaited, and the outcome is read from the recorded states,
 * the token store, the preferences and the router's visits. Each test calls setUp for holders of
 * its own and sets any special answer before it sends the event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure, ApiSuccess, type ApiResult } from '../../../core/network/ApiResult';
import { NetworkException } from '../../../core/network/NetworkException';
import type { AuthRepository } from '../data/repositories/AuthRepository';
import { AuthToken } from '../domain/entities/AuthToken';
import { deferred } from '../../../core/testing/deferred';
import { stateWhere } from '../../../core/testing/stateWhere';
import { accountHolders } from '../testing/accountHolders';
import { AuthCheckEvent, AuthLoginEvent, AuthLogoutEvent, AuthState, AuthStatus } from './AuthController';
import { PersonalInfoFetchEvent } from './PersonalInfoController';

class FakeAuthRepository implements AuthRepository {
  /**
   * A plain field, like logoutResult, so that a test can put a failure in place of the default
   * success.
   */
  login: ApiResult<AuthToken> = new ApiSuccess(new AuthToken('access-1', 'refresh-1'), 'AuthToken');
  logoutResult: ApiResult<void> = new ApiSuccess(undefined, 'void');
  readonly logins: string[][] = [];
  async loginByPhoneNumber(countryCode: string, phoneNumber: string, captcha: string) {
    this.logins.push([countryCode, phoneNumber, captcha]);
    return this.login;
  }
  async logout() {
    return this.logoutResult;
  }
  async obtainCaptcha() {
    return new ApiSuccess<void>(undefined, 'void');
  }
}

const state = (status: AuthStatus, message = '') => new AuthState(status, message);

function setUp() {
  const repository = new FakeAuthRepository();
  const app = accountHolders(repository);
  const auth = app.auth!;
  const states: AuthState[] = [];
  // Keeps the published states in order, so a test can compare the whole sequence and notice one
  // too many as well as one missing.
  auth.subscribe((s) => states.push(s));
  return { ...app, auth, repository, states };
}

describe('AuthController', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  it.each([
    ['stored', true, AuthStatus.authenticated],
    ['absent', false, AuthStatus.unauthenticated],
  ])('a check with the access token %s', async (_name, stored, status) => {
    const app = setUp();
    if (stored) await app.tokenStore.saveTokens('a', 'r');
    // Two checks sent together have to give one loading and one result, not a pair for each.
    await Promise.all([app.auth.handle(new AuthCheckEvent()), app.auth.handle(new AuthCheckEvent())]);
    expect(app.states).toEqual([state(AuthStatus.loading), state(status)]);
  });

  it('a sign-in stores the pair, opens the spaces tab, fetches the profile once and starts the session', async () => {
    const app = setUp();
    const added = vi.spyOn(app.personalInfo, 'add');
    const started = vi.fn();
    // Joins before the sign-in is sent, since a step added after the session has started would not
    // run for it.
    app.session.onStart(started);
    await app.auth.handle(new AuthLoginEvent('86', '13100000000', '123456'));
    expect(app.repository.logins).toEqual([['86', '13100000000', '123456']]);
    expect(app.states).toEqual([state(AuthStatus.loading), state(AuthStatus.authenticated, '登录成功')]);
    expect([await app.tokenStore.getAccessToken(), await app.tokenStore.getRefreshToken()]).toEqual(['access-1', 'refresh-1']);
    expect(app.router.visits).toEqual(['name:space']);
    // Counts just the fetch events, as the holder may be given others; a second fetch for the same
    // sign-in would fail here.
    expect(added.mock.calls.filter(([e]) => e instanceof PersonalInfoFetchEvent)).toHaveLength(1);
    expect(started).toHaveBeenCalledOnce();
  });

  // The last column holds the router visits of both attempts together: an unauthorized answer
  // opens the spaces tab once per attempt, hence two entries, while the other errors leave the
  // user where they are.
  it.each([
    ['a refused code', NetworkException.badRequest('验证码错误'), []],
    ['no network', NetworkException.noInternetConnection, []],
    ['an expired sign-in', NetworkException.unauthorized, ['name:space', 'name:space']],
  ])('two failed sign-ins with %s each end in "登录失败"', async (_name, error, visits) => {
    const app = setUp();
    app.repository.login = new ApiFailure<AuthToken>(error, 'AuthToken');
    // The second round shows that an equal failure is published again: loading comes between the
    // two, so a listener sees both.
    for (let i = 0; i < 2; i++) {
      await app.auth.handle(new AuthLoginEvent('86', '13100000000', '000000'));
    }
    const failed = [state(AuthStatus.loading), state(AuthStatus.unauthenticated, '登录失败')];
    expect(app.states).toEqual([...failed, ...failed]);
    expect(app.router.visits).toEqual(visits);
    expect(await app.tokenStore.hasAccessToken()).toBe(false);
  });

  // A failed request must not keep the user signed in: both rows expect the same cleanup and the
  // same route, and differ only in the message and the developer line.
  it.each([
    ['answered', new ApiSuccess<void>(undefined, 'void'), '退出登录', []],
    ['with the network down', new ApiFailure<void>(NetworkException.noInternetConnection, 'void'), '', ['[developer] 无网络']],
  ])('a logout %s empties the store, forgets the user and goes to "space"', async (_name, result, message, devLines) => {
    const app = setUp();
    await app.tokenStore.saveTokens('a', 'r');
    // Has nothing to do with the account, so the size check below shows that a logout clears the
    // whole preference store.
    await app.preferences.setBool('first_launch', false);
    await app.personalInfo.handle(new PersonalInfoFetchEvent());
    expect(app.personalInfo.state.user).toBeDefined();
    app.repository.logoutResult = result;
    const tokenAtSessionEnd: (string | undefined)[] = [];
    // The read begins inside an end step, so getting "a" shows that the tokens are removed only
    // after the end steps have run.
    app.session.onEnd(() => void app.tokenStore.getAccessToken().then((t) => tokenAtSessionEnd.push(t)));
    const info = vi.mocked(console.info);
    // Drops whatever the profile fetch above may have logged, leaving only the lines of the logout
    // to compare.
    info.mockClear();
    await app.auth.handle(new AuthLogoutEvent());
    expect(app.states).toEqual([state(AuthStatus.loading), state(AuthStatus.unauthenticated, message)]);
    expect(app.preferences.values.size).toBe(0);
    expect(app.personalInfo.state.user).toBeUndefined();
    expect(app.router.visits).toEqual(['go:space']);
    expect(info.mock.calls.map(([line]) => line)).toEqual(devLines);
    // holders that end with the session can still reach the service as the signed-in user
    expect(tokenAtSessionEnd).toEqual(['a']);
  });
});

describe('session end', () => {
  it('drops a profile answer that arrives after the logout', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const app = setUp();
    await app.tokenStore.saveTokens('a', 'r');
    const answer = deferred();
    app.profile.fetchHold = answer.promise;
    // Not awaited yet, because it cannot finish until the answer is released; waiting here would
    // hang the test before the logout. The late answer must then neither bring the user back nor
    // write to the preferences.
    const fetched = app.personalInfo.handle(new PersonalInfoFetchEvent());
    await app.auth.handle(new AuthLogoutEvent());
    answer.resolve();
    await fetched;
    expect(app.personalInfo.state.user).toBeUndefined();
    expect(app.preferences.values.size).toBe(0);
  });

  // The notification alone does not end a session: the end steps run only if no access token is
  // found, so the second row has to keep its user.
  it.each([
    ['a failed token refresh removed the tokens', false, true],
    ['the tokens are still stored', true, false],
  ])('a router notification when %s', async (_name, keepTokens, forgets) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const app = setUp();
    await app.tokenStore.saveTokens('a', 'r');
    await app.personalInfo.handle(new PersonalInfoFetchEvent());
    if (!keepTokens) await app.tokenStore.saveTokens('', '');
    const ended = vi.fn();
    app.session.onEnd(ended);
    // Notifying does not hand back the promise of the check it sets off. The spy keeps it, so the
    // test can wait for the check before it counts the end steps.
    const check = vi.spyOn(app.session, 'endIfSignedOut');
    app.notifier.notify();
    expect(check).toHaveBeenCalledOnce();
    await check.mock.results[0].value;
    expect(ended).toHaveBeenCalledTimes(forgets ? 1 : 0);
    // The finished check covers the end steps but not the handling of events they add, so the test
    // waits for the state itself to lose the user.
    if (forgets) await stateWhere(app.personalInfo, (s) => s.user === undefined);
    expect(app.personalInfo.state.user === undefined).toBe(forgets);
  });
});
