/*
 * Builds the app's outermost view from two inputs: the mode held by ThemeController and the
 * system's dark preference. themeFor combines them into one theme, which goes to applyTheme in an
 * effect and to the views below through ActiveThemeProvider. The element tree has the same shape
 * for every theme, so a change re-renders RoutedApp without remounting it.
 */
import { useHolder, useHolderState } from '../core/state/holderBindings';
import { IonApp } from '@ionic/react';
import { useLayoutEffect } from 'react';
import { AppOverlayProvider } from '../core/ui/overlays/AppOverlay';
import { ActiveThemeProvider } from '../core/ui/theme/ActiveTheme';
import { applyTheme, installThemeStyles } from '../core/ui/theme/themeStyles';
import { HomeShell } from './home/HomeShell';
import { StartGate } from './launch/StartGate';
import { appTitle } from './appTitle';
import { AppLifecycleController } from './lifecycle/AppLifecycleController';
import { RoutedApp } from './routing/RoutedApp';
import type { RoutedAppRouter } from './routing/RoutedAppRouter';
import { themeFor } from './theme/activeTheme';
import { ThemeController } from '../core/theme/ThemeController';
import { usePrefersDark } from './theme/usePrefersDark';

/** The routed application in the theme of the current mode; a theme change keeps the router and its pages. */
export function AppView({ router }: { router: RoutedAppRouter }) {
  const { themeMode } = useHolderState(useHolder(ThemeController));
  // Reading the lifecycle holder starts its observation.
  useHolder(AppLifecycleController);
  const theme = themeFor(themeMode, usePrefersDark());

  // Layout effects run in the order written and before the browser paints, so the styles are
  // installed before the first applyTheme.
  useLayoutEffect(() => {
    installThemeStyles();
    document.title = appTitle;
  }, []);
  useLayoutEffect(() => applyTheme(theme), [theme]);

  return (
    <IonApp>
      <ActiveThemeProvider theme={theme}>
        <AppOverlayProvider>
          <StartGate>
            <RoutedApp router={router} frame={HomeShell} />
          </StartGate>
        </AppOverlayProvider>
      </ActiveThemeProvider>
    </IonApp>
  );
}
