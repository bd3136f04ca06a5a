/*
 * Runs the app's session steps against holders that just write down what they are told, then
 * compares the whole list, order included. A memory preference store, with or without saved
 * tokens, decides whether a case begins signed in. The lifecycle method under test fires the
 * steps, which look up their holders by class and send them events.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceLocator } from '../core/di/ServiceLocator';
import { RouterRefreshNotifier } from '../core/routing/RouterRefreshNotifier';
import { SessionLifecycle } from '../core/session/SessionLifecycle';
import { MemoryPreferenceStore } from '../core/storage/PreferenceStore';
import { TokenStore } from '../core/storage/TokenStore';
import { withSessionSteps } from '../core/session/sessionSteps';
import { appSessionSteps } from './configureDependencies';

/** The session steps of every part, as the app collects them, over holders that record the events they get. */
function recordedSession(preferences = new MemoryPreferenceStore()) {
  const events: string[] = [];
  // Stands in for whichever holder a step looks up: the key's class name and the event's class
  // name make one entry, such as "AuthController AuthCheckEvent".
  const recorder = (key: { name: string }) => ({
    add: (event: object) => void events.push(`${key.name} ${event.constructor.name}`),
    leave: async () => void events.push(`${key.name} leave`),
  });
  const lookup = { get: recorder } as unknown as ServiceLocator;
  const session = withSessionSteps(new SessionLifecycle(new TokenStore(async () => preferences), new RouterRefreshNotifier()), appSessionSteps, lookup);
  return { session, events };
}

/**
 * In launch order without a token; with one, the profile fetch goes in before the permission
 * check, which is why that case spells its list out.
 */
const launchSteps = ['ThemeController ThemeLoadEvent', 'AuthController AuthCheckEvent', 'SystemPermissionController SystemPermissionCheckEvent'];
const userFetches = ['PersonalInfoController PersonalInfoFetchEvent', 'IdentityInfoController IdentityInfoFetchEvent', 'SpacesController SpacesFetchEvent'];

describe('the start and end steps', () => {
  it.each<[string, boolean, (s: SessionLifecycle) => Promise<void> | void, string[]]>([
    [
      'a start with a stored token loads the theme, checks the sign-in, fetches the profile, reads the permissions, fetches the identity and the spaces',
      true,
      (s) => s.launch(),
      [launchSteps[0], launchSteps[1], userFetches[0], launchSteps[2], userFetches[1], userFetches[2]],
    ],
    ['a start without a stored token sends no request that could only fail', false, (s) => s.launch(), launchSteps],
    [
      "a sign-in after such a start fetches the user's profile, identity and spaces",
      false,
      async (s) => {
        await s.launch();
        // No token is saved in between, yet the fetches are expected: start stands for the sign-in
        // itself and does not depend on a stored token.
        s.start();
      },
      [...launchSteps, ...userFetches],
    ],
    ["a sign-in fetches the user's profile, identity and spaces", true, (s) => s.start(), userFetches],
    [
      "the end of a session forgets the user's data",
      true,
      (s) => s.end(),
      ['PersonalInfoController PersonalInfoResetEvent', 'IdentityInfoController IdentityInfoResetEvent', 'SpacesController SpacesResetEvent'],
    ],
    ['before the account goes, the joined room is left', true, (s) => s.leave(), ['JoinedRoomSlot leave']],
  ])('%s', async (_name, signedIn, occasion, expected) => {
    const preferences = new MemoryPreferenceStore();
    // Saved through a separate TokenStore over the same preferences, so the session's own store
    // finds the token.
    if (signedIn) await new TokenStore(async () => preferences).saveTokens('A1', 'R1');
    const { session, events } = recordedSession(preferences);
    await occasion(session);
    expect(events).toEqual(expected);
  });
});
