import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { serviceLocator } from '../core/di/ServiceLocator';
import { AppRoot } from './AppRoot';
import { assembleApp } from './assembleApp';
import { endAppOnInputErrors, fatalErrorHandler } from './fatalErrorHandler';
import './styles';

assembleApp(serviceLocator);
endAppOnInputErrors(window, (error) => fatalErrorHandler(error));
// The phone's back button closes the open overlay, else the page; browsers never send it.
setupIonicReact({ mode: 'ios', hardwareBackButton: true });
createRoot(document.getElementById('root')!, {
  onUncaughtError: fatalErrorHandler,
  onCaughtError: fatalErrorHandler,
}).render(
  // Development mounts every view twice, which shows effects that do not undo themselves.
  import.meta.env.DEV ? (
    <StrictMode>
      <AppRoot container={serviceLocator} />
    </StrictMode>
  ) : (
    <AppRoot container={serviceLocator} />
  ),
);
