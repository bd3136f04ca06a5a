import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { OpenPreferences } from './PreferenceStore';

const accessKey = 'access_token';
const refreshKey = 'refresh_token';

/** Where the token pair lives: the Keystore on Android, the preference store in the browser. */
export interface TokenVault {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  has(key: string): Promise<boolean>;
  clear(): Promise<void>;
}

/** The pair beside the other preferences, which clearing the store removes. */
export function preferenceTokenVault(preferences: OpenPreferences): TokenVault {
  return {
    get: async (key) => (await preferences()).getString(key),
    set: async (key, value) => (await preferences()).setString(key, value),
    remove: async (key) => void (await (await preferences()).remove(key)),
    has: async (key) => (await preferences()).containsKey(key),
    clear: async () => undefined,
  };
}

export const secureTokenVault: TokenVault = {
  get: async (key) => (await SecureStorage.getItem(key)) ?? undefined,
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
  has: async (key) => (await SecureStorage.getItem(key)) !== null,
  clear: () => SecureStorage.clear(),
};

/** The signed-in user's token pair; a key is absent or holds a non-empty text. */
export class TokenStore {
  constructor(
    private readonly preferences: OpenPreferences,
    private readonly vault: TokenVault = Capacitor.isNativePlatform() ? secureTokenVault : preferenceTokenVault(preferences),
  ) {}

  getAccessToken(): Promise<string | undefined> {
    return this.vault.get(accessKey);
  }

  getRefreshToken(): Promise<string | undefined> {
    return this.vault.get(refreshKey);
  }

  async saveTokens(access: string, refresh: string): Promise<void> {
    for (const [key, value] of [
      [accessKey, access],
      [refreshKey, refresh],
    ] as const) {
      if (value === '') {
        if (await this.vault.has(key)) await this.vault.remove(key);
      } else {
        await this.vault.set(key, value);
      }
    }
  }

  hasAccessToken(): Promise<boolean> {
    return this.vault.has(accessKey);
  }

  /** Clears the whole preference store, not only the tokens. */
  async clearAll(): Promise<boolean> {
    await this.vault.clear();
    return (await this.preferences()).clear();
  }
}
