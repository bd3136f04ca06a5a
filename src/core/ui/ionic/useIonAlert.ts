import { useIonAlert as useKitAlert } from '@ionic/react';
import { useMemo } from 'react';

type Present = ReturnType<typeof useKitAlert>[0];

const defineAlert = () => import('@ionic/core/components/ion-alert.js').then((m) => m.defineCustomElement());

/**
 * The kit's alert hook; the alert's element is loaded with the first alert shown
 * (see scripts/vite/deferredOverlaysPlugin.ts).
 */
export function useIonAlert(): ReturnType<typeof useKitAlert> {
  const [present, dismiss] = useKitAlert();
  return useMemo(() => {
    const presentLoaded = async (...args: Parameters<Present>) => {
      await defineAlert();
      return (present as (...a: Parameters<Present>) => Promise<void>)(...args);
    };
    return [presentLoaded as Present, dismiss];
  }, [present, dismiss]);
}
