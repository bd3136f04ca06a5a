import type { OpenPreferences } from '../storage/PreferenceStore';
import { ThemeMode } from './ThemeMode';

const themeModeKey = 'theme_mode';

/** The chosen theme mode in the preference store. */
export class ThemeStore {
  constructor(private readonly preferences: OpenPreferences) {}

  /** The stored mode; nothing stored, or any number but 1 and 2, is system. */
  async loadThemeMode(): Promise<ThemeMode> {
    const stored = await (await this.preferences()).getInt(themeModeKey);
    return stored === 1 ? ThemeMode.light : stored === 2 ? ThemeMode.dark : ThemeMode.system;
  }

  async saveThemeMode(mode: ThemeMode): Promise<void> {
    await (await this.preferences()).setInt(themeModeKey, mode.index);
  }
}
