import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { appFixedTexts } from './appTexts';

declare global {
  interface Window {
    /** Set when the app has ended itself; browser tests read it. */
    __tavelo?: { exitCode: number };
  }
}

/** Ends the app: Android closes it; the browser shows a blocking end screen and records the code. */
export function endApp(exitCode: number, text: string): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  window.__tavelo = { exitCode };
  document.documentElement.dataset.exitCode = String(exitCode);
  const screen = document.createElement('div');
  screen.setAttribute('role', 'alert');
  screen.setAttribute('data-testid', 'app-ended');
  screen.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
    'padding:32px;text-align:center;background:#000;color:#c7c7c7;font:16px/1.6 system-ui,sans-serif;white-space:pre-line';
  screen.textContent = text;
  document.body.replaceChildren(screen);
}

/** Every error that React reports at the root is fatal: presented on the console, then the app ends with code 2. */
export function fatalErrorHandler(error: unknown, info?: { componentStack?: string }): void {
  console.error(error, info?.componentStack ?? '');
  endApp(2, appFixedTexts.stopped);
}

/** The user's taps, drags, keys and scrolls: an error thrown while one is handled is fatal. */
const inputEvents = [
  'click',
  'dblclick',
  'contextmenu',
  'pointerdown',
  'pointermove',
  'pointerup',
  'pointercancel',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
  'keydown',
  'keyup',
  'input',
  'change',
  'submit',
  'wheel',
  'scroll',
] as const;

/**
 * Makes an error that a tap or gesture handler throws end the app as the view's own errors do.
 * An error is taken for one when it is reported while the input event is still being
 * dispatched; errors of timers and of asynchronous steps keep the browser's own handling.
 */
export function endAppOnInputErrors(target: Window, handler: (error: unknown) => void): () => void {
  let input: Event | undefined;
  const seen = (event: Event) => {
    input = event;
  };
  const onError = (event: ErrorEvent) => {
    if (input === undefined || input.eventPhase === Event.NONE) return;
    input = undefined;
    handler(event.error ?? event.message);
  };
  for (const type of inputEvents) target.addEventListener(type, seen, { capture: true, passive: true });
  target.addEventListener('error', onError);
  return () => {
    for (const type of inputEvents) target.removeEventListener(type, seen, { capture: true });
    target.removeEventListener('error', onError);
  };
}
