import { globalTimers, type Timers } from '../../contract/timers';

/** Runs `run` after ms unless the signal aborts first; the abort clears the timer. */
export function after(signal: AbortSignal, ms: number, run: () => void, timers: Timers = globalTimers): void {
  if (signal.aborted) return;
  const stop = () => timers.clearTimeout(handle);
  const handle = timers.setTimeout(() => {
    signal.removeEventListener('abort', stop);
    run();
  }, ms);
  signal.addEventListener('abort', stop, { once: true });
}

/**
 * Waits ms, less when `wake` is called or the signal aborts; true unless aborted.
 * `wake` is handed a callback that ends the wait early, and gives back its own clean-up.
 */
export function delay(signal: AbortSignal, ms: number, timers: Timers = globalTimers, wake?: (early: () => void) => () => void): Promise<boolean> {
  if (signal.aborted) return Promise.resolve(false);
  return new Promise((resolve) => {
    let unwake: (() => void) | undefined;
    const done = () => {
      timers.clearTimeout(handle);
      signal.removeEventListener('abort', done);
      unwake?.();
      resolve(!signal.aborted);
    };
    const handle = timers.setTimeout(done, ms);
    signal.addEventListener('abort', done, { once: true });
    unwake = wake?.(done);
  });
}
