import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { serviceLocator } from '../core/di/ServiceLocator';
import { HolderLogObserver } from '../core/logging/HolderLogObserver';
import { LogHistory } from '../core/logging/LogHistory';
import { StateHolder } from '../core/state/StateHolder';
import { AppRoot } from './AppRoot';
import { configureDependencies } from './configureDependencies';
import { endAppOnInputErrors, fatalErrorHandler } from './fatalErrorHandler';
import './styles';

configureDependencies(serviceLocator);
StateHolder.observer = new HolderLogObserver(serviceLocator.get(LogHistory));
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
