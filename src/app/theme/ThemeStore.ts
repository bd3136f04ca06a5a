import { serviceLocator } from '../../core/di/ServiceLocator';
import { PreferenceStore } from '../../core/storage/PreferenceStore';
import { ThemeMode } from './ThemeMode';

const themeModeKey = 'theme_mode';

/** The chosen theme mode in the preference store. */
export class ThemeStore {
  /** The stored mode; nothing stored, or any number but 1 and 2, is system. */
  async loadThemeMode(): Promise<ThemeMode> {
    const stored = await (await serviceLocator.getAsync(PreferenceStore)).getInt(themeModeKey);
    return stored === 1 ? ThemeMode.light : stored === 2 ? ThemeMode.dark : ThemeMode.system;
  }

  async saveThemeMode(mode: ThemeMode): Promise<void> {
    await (await serviceLocator.getAsync(PreferenceStore)).setInt(themeModeKey, mode.index);
  }
}
