import { describe, expect, it } from 'vitest';
import { RouterRefreshNotifier } from '../core/routing/RouterRefreshNotifier';
import { TokenStore } from '../core/storage/TokenStore';
import { SessionLifecycle } from '../features/account/session/SessionLifecycle';
import { registerSessionSteps } from './sessionSteps';

/** A session whose holders record the events they get, as holder name and event name. */
function recordedSession() {
  const events: string[] = [];
  const session = new SessionLifecycle(new TokenStore(), new RouterRefreshNotifier());
  registerSessionSteps(session, (key) => ({ add: (event: object) => void events.push(`${key.name} ${event.constructor.name}`) }) as never);
  return { session, events };
}

describe('the start and end steps', () => {
  it.each<[string, (s: SessionLifecycle) => void, string[]]>([
    [
      'a start of the app loads the theme, checks the sign-in, fetches the profile, reads the permissions, fetches the identity and the spaces',
      (s) => s.launch(),
      [
        'ThemeController ThemeLoadEvent',
        'AuthController AuthCheckEvent',
        'PersonalInfoController PersonalInfoFetchEvent',
        'SystemPermissionController SystemPermissionCheckEvent',
        'IdentityInfoController IdentityInfoFetchEvent',
        'SpacesController SpacesFetchEvent',
      ],
    ],
    [
      "a sign-in fetches the user's profile, identity and spaces",
      (s) => s.start(),
      ['PersonalInfoController PersonalInfoFetchEvent', 'IdentityInfoController IdentityInfoFetchEvent', 'SpacesController SpacesFetchEvent'],
    ],
    [
      "the end of a session forgets the user's data",
      (s) => s.end(),
      ['PersonalInfoController PersonalInfoResetEvent', 'IdentityInfoController IdentityInfoResetEvent', 'SpacesController SpacesResetEvent'],
    ],
  ])('%s', (_name, occasion, expected) => {
    const { session, events } = recordedSession();
    occasion(session);
    expect(events).toEqual(expected);
  });
});
