/*
 * Checks the token pair over both places it can live: beside the other preferences in a memory
 * store, and in a secure storage replaced here by a map. The save cases compare the final contents
 * and also the order of writes, and the later tests follow a pair through reading, replacing and
 * clearing. Both stores are emptied before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryPreferenceStore } from './PreferenceStore';
import { secureTokenVault, TokenStore } from './TokenStore';

/**
 * Mock calls are moved above the imports, so the map their factory uses has to be hoisted along
 * with them.
 */
const secure = vi.hoisted(() => new Map<string, string>());
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    // An absent key gives null, not undefined: the vault's presence check compares with null, and
    // its getter turns null into undefined.
    getItem: async (key: string) => secure.get(key) ?? null,
    setItem: async (key: string, value: string) => void secure.set(key, value),
    removeItem: async (key: string) => void secure.delete(key),
    clear: async () => secure.clear(),
  },
}));

let preferences: MemoryPreferenceStore;
beforeEach(() => {
  preferences = new MemoryPreferenceStore();
  secure.clear();
});

describe('saveTokens', () => {
  // The columns are the name, the stored texts before, the access and refresh tokens to save, the
  // stored texts after, and the writes expected in order.
  test.each<[string, Record<string, string>, [string, string], Record<string, string>, string[]]>([
    ['two empty texts on an empty store', {}, ['', ''], {}, []],
    ['a new access token and an empty refresh token', { access_token: 'A1', refresh_token: 'R1' }, ['A2', ''], { access_token: 'A2' }, ['set access_token', 'remove refresh_token']],
    ['a pair', { access_token: 'A1' }, ['A2', 'R2'], { access_token: 'A2', refresh_token: 'R2' }, ['set access_token', 'set refresh_token']],
    ['two empty texts on a signed-in store', { access_token: 'A1', refresh_token: 'R1', theme_mode: '2' }, ['', ''], { theme_mode: '2' }, ['remove access_token', 'remove refresh_token']],
  ])('%s', async (_name, before, [access, refresh], after, writes) => {
    // Seeds the map directly, so these entries do not show up among the recorded writes.
    for (const [k, v] of Object.entries(before)) preferences.values.set(k, v);
    const done: string[] = [];
    // Records the call and still stores the value, because the save looks up whether a key is
    // present before removing it.
    vi.spyOn(preferences, 'setString').mockImplementation(async (key, value) => {
      done.push(`set ${key}`);
      preferences.values.set(key, value);
    });
    vi.spyOn(preferences, 'remove').mockImplementation(async (key) => {
      done.push(`remove ${key}`);
      return preferences.values.delete(key);
    });
    await new TokenStore(async () => preferences).saveTokens(access, refresh);
    expect(Object.fromEntries(preferences.values)).toEqual(after);
    // An empty text removes a key only if it is present, so the first case makes no write at all.
    // The access token is handled before the refresh token.
    expect(done).toEqual(writes);
  });
});

test('reading, and clearing the whole preference store', async () => {
  const tokens = new TokenStore(async () => preferences);
  expect([await tokens.getAccessToken(), await tokens.hasAccessToken()]).toEqual([undefined, false]);
  await tokens.saveTokens('A1', 'R1');
  await preferences.setBool('first_launch', false);
  await preferences.setInt('theme_mode', 2);
  expect([await tokens.getAccessToken(), await tokens.getRefreshToken(), await tokens.hasAccessToken()]).toEqual(['A1', 'R1', true]);
  // Without a vault argument the tokens lie in the preference store here. That vault's own clear
  // does nothing, and it is the clearing of the whole store that removes tokens and settings
  // together.
  expect(await tokens.clearAll()).toBe(true);
  expect(preferences.values.size).toBe(0);
  expect(await tokens.hasAccessToken()).toBe(false);
});

test('on the phone the pair lives in secure storage, which clearing empties with the preference store', async () => {
  // Passes the secure vault explicitly, as the default depends on the platform the code runs on.
  const tokens = new TokenStore(async () => preferences, secureTokenVault);
  await tokens.saveTokens('A1', 'R1');
  await preferences.setBool('first_launch', false);
  expect(Object.fromEntries(secure)).toEqual({ access_token: 'A1', refresh_token: 'R1' });
  expect(preferences.values.has('access_token')).toBe(false);
  expect(await tokens.hasAccessToken()).toBe(true);
  // The empty refresh token deletes R1 instead of leaving the old one paired with A2.
  await tokens.saveTokens('A2', '');
  expect(Object.fromEntries(secure)).toEqual({ access_token: 'A2' });
  expect(await tokens.clearAll()).toBe(true);
  // Two stores have to be emptied: the vault's clear removes the pair, and the preference store's
  // clear removes first_launch.
  expect([secure.size, preferences.values.size, await tokens.hasAccessToken()]).toEqual([0, 0, false]);
});
