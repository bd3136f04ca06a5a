import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';
import { useMemo } from 'react';
import { useIonToast } from './ionic/useIonToast';
import './Toast.css';

const shortToastMs = 2000;

/** In the theme's colours (its background, its top-bar title colour), or in the phone's own toast colours. */
type ToastColors = 'theme' | 'native';

export interface ToastHelper {
  show(message: string): void;
}

/**
 * A short toast at the top of the screen, not awaited. On the phone it is the platform's
 * toast; in the browser the kit's, which the next toast replaces.
 */
function useToast(colors: ToastColors): ToastHelper {
  const [present, dismiss] = useIonToast();
  return useMemo(
    () => ({
      show(message: string) {
        if (Capacitor.isNativePlatform()) {
          void Toast.show({ text: message, duration: 'short', position: 'top' });
          return;
        }
        void (async () => {
          await Promise.all([...document.querySelectorAll<HTMLIonToastElement>('ion-toast.tavelo-toast')].map((shown) => shown.dismiss()));
          // The kit's hook shows one toast at a time: the one it showed is gone now.
          await dismiss();
          await present({
            message,
            duration: shortToastMs,
            position: 'top',
            cssClass: colors === 'native' ? ['tavelo-toast', 'tavelo-toast--native'] : 'tavelo-toast',
            htmlAttributes: { 'data-testid': 'toast' },
          });
        })();
      },
    }),
    [present, dismiss, colors],
  );
}

/** Toasts in the current theme's colours. */
export function useToastHelper(): ToastHelper {
  return useToast('theme');
}

/** Toasts in the phone's own toast colours, white on black. */
export function useNativeToast(): ToastHelper {
  return useToast('native');
}
