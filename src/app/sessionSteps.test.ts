import { describe, expect, it } from 'vitest';
import type { ServiceLocator } from '../core/di/ServiceLocator';
import { RouterRefreshNotifier } from '../core/routing/RouterRefreshNotifier';
import { SessionLifecycle } from '../core/session/SessionLifecycle';
import { MemoryPreferenceStore } from '../core/storage/PreferenceStore';
import { TokenStore } from '../core/storage/TokenStore';
import { withSessionSteps } from '../core/session/sessionSteps';
import { appSessionSteps } from './configureDependencies';

/** The session steps of every part, as the app collects them, over holders that record the events they get. */
function recordedSession() {
  const events: string[] = [];
  const recorder = (key: { name: string }) => ({
    add: (event: object) => void events.push(`${key.name} ${event.constructor.name}`),
    leave: async () => void events.push(`${key.name} leave`),
  });
  const lookup = { get: recorder } as unknown as ServiceLocator;
  const session = withSessionSteps(new SessionLifecycle(new TokenStore(async () => new MemoryPreferenceStore()), new RouterRefreshNotifier()), appSessionSteps, lookup);
  return { session, events };
}

describe('the start and end steps', () => {
  it.each<[string, (s: SessionLifecycle) => Promise<void> | void, string[]]>([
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
    ['before the account goes, the joined room is left', (s) => s.leave(), ['JoinedRoomSlot leave']],
  ])('%s', async (_name, occasion, expected) => {
    const { session, events } = recordedSession();
    await occasion(session);
    expect(events).toEqual(expected);
  });
});
