import { useMemo } from 'react';

type Present = (...args: never[]) => Promise<void>;

/**
 * One of the kit's overlay hooks, whose element is loaded with the first overlay shown
 * (see scripts/vite/deferredOverlaysPlugin.ts).
 */
export function deferredOverlayHook<P extends Present, D>(useKitHook: () => [P, D], define: () => Promise<void>): () => [P, D] {
  return function useDeferredOverlay(): [P, D] {
    const [present, dismiss] = useKitHook();
    return useMemo(() => {
      const presentLoaded = async (...args: Parameters<P>) => {
        await define();
        return present(...args);
      };
      return [presentLoaded as P, dismiss];
    }, [present, dismiss]);
  };
}
