import { createContext, useContext, type ReactNode } from 'react';
import { lightTheme, type AppTheme } from './appTheme';

const ActiveThemeContext = createContext<AppTheme>(lightTheme);

/** Makes the shown theme known to the pages below. */
export function ActiveThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <ActiveThemeContext.Provider value={theme}>{children}</ActiveThemeContext.Provider>;
}

/** The theme the app shows now. */
export function useActiveTheme(): AppTheme {
  return useContext(ActiveThemeContext);
}
