import { useIonAlert as useKitAlert } from '@ionic/react';
import { deferredOverlayHook } from './deferredOverlayHook';

/** The kit's alert hook; the alert's element is loaded with the first alert shown. */
export const useIonAlert = deferredOverlayHook(useKitAlert as () => ReturnType<typeof useKitAlert>, () =>
  import('@ionic/core/components/ion-alert.js').then((m) => m.defineCustomElement()),
);
