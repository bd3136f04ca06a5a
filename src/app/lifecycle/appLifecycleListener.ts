/*
 * Chooses its source once, at the start: the native app-state event, or three browser events that
 * are added and removed together. Whichever it is, the changes go to the one callback, with no
 * filtering of repeats.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppLifecycle } from './AppLifecycle';

/** A started listener; stop() ends it. */
export interface LifecycleListener {
  stop(): void;
}

/** Reports the app's lifecycle changes: Android's app-state changes, the browser's page visibility. */
export function startAppLifecycleListener(onChange: (state: AppLifecycle) => void): LifecycleListener {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('appStateChange', ({ isActive }) => onChange(isActive ? AppLifecycle.resumed : AppLifecycle.paused));
    // addListener gives a promise, so a stop called right after the start still removes the
    // listener once it is registered.
    return { stop: () => void handle.then((h) => h.remove()) };
  }
  const onVisibility = () => onChange(document.visibilityState === 'visible' ? AppLifecycle.resumed : AppLifecycle.hidden);
  const onPageHide = () => onChange(AppLifecycle.paused);
  // pageshow fires on the first load as well as on a return from the back/forward cache, so
  // resumed may come twice in a row.
  const onPageShow = () => onChange(AppLifecycle.resumed);
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  window.addEventListener('pageshow', onPageShow);
  return {
    stop() {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('pageshow', onPageShow);
    },
  };
}
