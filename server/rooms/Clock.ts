import { globalTimers, type Timers } from '../../src/contract/timers';

/** The time and timers the room service runs on: the system's, or a clock that a test moves. */
export interface Clock extends Timers {
  /** Milliseconds since the epoch. */
  readonly now: number;
}

/** The system's time; its timers never keep the process alive on their own. */
export const systemClock: Clock = {
  get now() {
    return Date.now();
  },
  setTimeout: (run, ms) => setTimeout(run, ms).unref(),
  clearTimeout: globalTimers.clearTimeout,
  setInterval: (run, ms) => setInterval(run, ms).unref(),
  clearInterval: globalTimers.clearInterval,
};
