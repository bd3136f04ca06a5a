import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { serviceLocator } from '../core/di/ServiceLocator';
import { AppRouter } from '../core/routing/AppRouter';
import { TokenStore } from '../core/storage/TokenStore';
import { ViewErrorReporting } from '../core/ui/errors/viewErrors';
import { backGoesToOverlays } from '../core/ui/overlays/overlayBack';
import { AppRoot } from './AppRoot';
import { assembleApp } from './assembleApp';
import { endAppOnInputErrors, fatalErrorHandler } from './fatalErrorHandler';
import { LaunchStore } from './launch/LaunchStore';
import { prefetchLikelyNext, preloadStartScreenWhenIdle } from './nextPages';
import { RoutedAppRouter } from './routing/RoutedAppRouter';
import './styles';

assembleApp(serviceLocator);
endAppOnInputErrors(window, fatalErrorHandler);
const router = RoutedAppRouter.of(serviceLocator.get(AppRouter));
// A page whose code failed to load fails again when it is opened, and that ends the app.
preloadStartScreenWhenIdle(router, RoutedAppRouter.initialLocation(window.location.pathname), serviceLocator.get(LaunchStore), serviceLocator.get(TokenStore));
prefetchLikelyNext(router.table);
// The phone's back button closes the open overlay, else the page; browsers never send it, and their back does the same while an overlay is open.
setupIonicReact({ mode: 'ios', hardwareBackButton: true });
backGoesToOverlays(window);
// Errors of callbacks that the kit runs from its own events reach the root's handlers too.
const app = (
  <ViewErrorReporting>
    <AppRoot container={serviceLocator} />
  </ViewErrorReporting>
);
createRoot(document.getElementById('root')!, {
  onUncaughtError: fatalErrorHandler,
  onCaughtError: fatalErrorHandler,
}).render(
  // Development mounts every view twice, which shows effects that do not undo themselves.
  import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app,
);
