import { useMemo } from 'react';
import { reportedProps, useReported, type Reported } from '../errors/viewErrors';
import { onProp, reportedButtons } from './reportedComponent';

type Present = (...args: never[]) => Promise<void>;

/** The arguments of a present call (options, or a message and buttons) with their callbacks wrapped. */
function reportedArgs(args: readonly unknown[], reported: Reported): unknown[] {
  return args.map((arg) => {
    if (Array.isArray(arg)) return reportedButtons(arg, reported);
    if (typeof arg !== 'object' || arg === null) return arg;
    const options = reportedProps(arg, reported, onProp) as { buttons?: unknown[] };
    return options.buttons ? { ...options, buttons: reportedButtons(options.buttons, reported) } : options;
  });
}

/**
 * One of the kit's overlay hooks, whose element is loaded with the first overlay shown
 * (see IonModal.ts), and whose button handlers and callbacks are wrapped with useReported.
 */
export function deferredOverlayHook<P extends Present, D>(useKitHook: () => [P, D], define: () => Promise<void>): () => [P, D] {
  return function useDeferredOverlay(): [P, D] {
    const [present, dismiss] = useKitHook();
    const reported = useReported();
    return useMemo(() => {
      const presentLoaded = async (...args: Parameters<P>) => {
        await define();
        return present(...(reportedArgs(args, reported) as Parameters<P>));
      };
      return [presentLoaded as P, dismiss];
    }, [present, dismiss, reported]);
  };
}
