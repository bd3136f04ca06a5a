import { useState, type ReactNode } from 'react';
import { useHolder, useHolderListener, useHolderState } from '../../core/state/holderBindings';
import { RoutedAppRouter } from '../routing/RoutedAppRouter';
import { AppController } from './AppController';
import { LaunchScreen } from './LaunchScreen';

const launchLocation = '/splash';

/**
 * Runs the launch flow wherever the app opens. At "/" and "/splash" the launch page runs it;
 * at any other location the launch screen stands in for the page until the start is done,
 * so that the page opens as after a normal start: theme loaded, user and spaces asked for.
 */
export function StartGate({ children }: { children: ReactNode }) {
  const [elsewhere] = useState(() => RoutedAppRouter.initialLocation(window.location.pathname) !== launchLocation);
  return elsewhere ? <StartElsewhere>{children}</StartElsewhere> : children;
}

function StartElsewhere({ children }: { children: ReactNode }) {
  // The first reader of the launch holder, which starts the flow.
  const controller = useHolder(AppController);
  const { isLoading } = useHolderState(controller);
  const [started, setStarted] = useState(false);
  useHolderListener(controller, (state) => {
    if (state.isFirstLaunch) {
      // The consent comes before anything else: the launch page asks for it and goes on from there.
      window.history.replaceState(null, '', launchLocation);
      setStarted(true);
    } else if (!state.isLoading) {
      setStarted(true);
    }
  });
  return started ? children : <LaunchScreen isLoading={isLoading} />;
}
