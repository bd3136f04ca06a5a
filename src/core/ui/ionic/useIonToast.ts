import { useIonToast as useKitToast } from '@ionic/react';
import { deferredOverlayHook } from './deferredOverlayHook';

/** The kit's toast hook; the toast's element is loaded with the first toast shown. */
export const useIonToast = deferredOverlayHook(useKitToast as () => ReturnType<typeof useKitToast>, () =>
  import('@ionic/core/components/ion-toast.js').then((m) => m.defineCustomElement()),
);
