import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { serviceLocator } from '../core/di/ServiceLocator';
import { ViewErrorReporting } from '../core/ui/errors/viewErrors';
import { backGoesToOverlays } from '../core/ui/overlays/overlayBack';
import { AppRoot } from './AppRoot';
import { assembleApp } from './assembleApp';
import { endAppOnInputErrors, fatalErrorHandler } from './fatalErrorHandler';
import './styles';

assembleApp(serviceLocator);
endAppOnInputErrors(window, fatalErrorHandler);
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
