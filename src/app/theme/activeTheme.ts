import { darkTheme, lightTheme, type AppTheme } from '../../core/ui/theme/appTheme';
import { ThemeMode } from '../../core/theme/ThemeMode';

/** The theme a mode shows: light, dark, or the device's setting for system. */
export function themeFor(mode: ThemeMode, deviceDark: boolean): AppTheme {
  if (mode === ThemeMode.dark) return darkTheme;
  if (mode === ThemeMode.light) return lightTheme;
  return deviceDark ? darkTheme : lightTheme;
}
