import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { useMemo } from 'react';
import { useToastHelper } from '../../../core/ui/ToastHelper';
import { openableUrl } from '../domain/entities/openableUrl';
import { trendyFixedTexts } from './trendyTexts';

/** Hands an http(s) URL to the system; throws for any other text. */
export async function openInSystem(text: string): Promise<boolean> {
  const url = openableUrl(text);
  if (Capacitor.isNativePlatform()) {
    await Browser.open({ url: url.href });
    return true;
  }
  window.open(url.href, '_blank', 'noopener,noreferrer');
  return true;
}

/** Opens a link outside the app; a link that cannot be opened toasts "打开失败". */
export function useOpenLink(): (url: string) => Promise<boolean> {
  const toast = useToastHelper();
  return useMemo(
    () => async (url: string) => {
      try {
        return await openInSystem(url);
      } catch {
        toast.show(trendyFixedTexts.openFailed);
        return false;
      }
    },
    [toast],
  );
}
