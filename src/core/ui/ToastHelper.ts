import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';
import { useMemo } from 'react';
import { cssColor } from './theme/colors';
import { useActiveTheme } from './theme/ActiveTheme';

export interface ToastColors {
  background: string;
  text: string;
}

const shortToastMs = 2000;
let shown: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

function showOverlayToast(message: string, colors: ToastColors): void {
  if (shown) {
    clearTimeout(shown.timer);
    shown.element.remove();
  }
  const element = document.createElement('div');
  element.setAttribute('role', 'status');
  element.setAttribute('aria-live', 'polite');
  element.dataset.testid = 'toast';
  element.textContent = message;
  element.style.cssText =
    'position:fixed;left:50%;top:calc(env(safe-area-inset-top, 0px) + 48px);transform:translateX(-50%);' +
    'z-index:2147483000;max-width:80vw;padding:10px 16px;border-radius:22px;font-size:16px;line-height:1.35;' +
    'text-align:center;white-space:pre-line;pointer-events:none;box-shadow:0 2px 8px rgba(0,0,0,0.25);' +
    'transition:opacity 150ms linear;';
  element.style.background = colors.background;
  element.style.color = colors.text;
  document.body.append(element);
  const timer = setTimeout(() => {
    element.style.opacity = '0';
    setTimeout(() => element.remove(), 150);
    if (shown?.element === element) shown = null;
  }, shortToastMs);
  shown = { element, timer };
}

/**
 * A short toast at the top of the screen. Android shows the platform toast in its own
 * colours; the browser an overlay in the given colours (white on black by default).
 */
export function showNativeToast(message: string, colors: ToastColors = { background: '#000000', text: '#ffffff' }): void {
  if (Capacitor.isNativePlatform()) {
    void Toast.show({ text: message, duration: 'short', position: 'top' });
    return;
  }
  showOverlayToast(message, colors);
}

/** Toasts in the current theme's colours: its background and its top-bar title colour. */
export function useToastHelper(): { show(message: string): void } {
  const theme = useActiveTheme();
  return useMemo(() => {
    const colors = { background: cssColor(theme.colorScheme.background), text: cssColor(theme.topBar.title.color) };
    return { show: (message: string) => showNativeToast(message, colors) };
  }, [theme]);
}
