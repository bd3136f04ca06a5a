import { Preferences } from '@capacitor/preferences';
import { Token } from '../di/ServiceLocator';

/** The key-value preference store of the device: bool, integer and text values. */
export interface PreferenceStore {
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getString(key: string): Promise<string | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
}

export const PreferenceStore = new Token<PreferenceStore>('PreferenceStore');

/** Opens the preference store anew for each use; every opening reaches the same platform store. */
export type OpenPreferences = () => Promise<PreferenceStore>;

/** Text, bool and integer values over a store of texts. */
abstract class TextBackedStore implements PreferenceStore {
  protected abstract read(key: string): Promise<string | undefined>;
  protected abstract write(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<boolean>;
  abstract clear(): Promise<boolean>;

  async getBool(key: string) {
    const v = await this.read(key);
    return v === 'true' ? true : v === 'false' ? false : undefined;
  }
  async getInt(key: string) {
    const v = await this.read(key);
    return v !== undefined && /^-?\d+$/.test(v) ? Number(v) : undefined;
  }
  getString(key: string) {
    return this.read(key);
  }
  setBool(key: string, value: boolean) {
    return this.write(key, String(value));
  }
  setInt(key: string, value: number) {
    return this.write(key, String(Math.trunc(value)));
  }
  setString(key: string, value: string) {
    return this.write(key, value);
  }
  async containsKey(key: string) {
    return (await this.read(key)) !== undefined;
  }
}

/** The platform store (Capacitor Preferences: SharedPreferences on Android, localStorage in the browser). */
export class CapacitorPreferenceStore extends TextBackedStore {
  protected async read(key: string) {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  }
  protected write(key: string, value: string) {
    return Preferences.set({ key, value });
  }
  async remove(key: string) {
    await Preferences.remove({ key });
    return true;
  }
  async clear() {
    await Preferences.clear();
    return true;
  }
}

/** A store held in memory, for tests. */
export class MemoryPreferenceStore extends TextBackedStore {
  readonly values = new Map<string, string>();
  protected async read(key: string) {
    return this.values.get(key);
  }
  protected async write(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    return this.values.delete(key);
  }
  async clear() {
    this.values.clear();
    return true;
  }
}
