/** The time and timers the room service runs on: the system's, or a clock that a test moves. */
export interface Clock {
  /** Milliseconds since the epoch. */
  readonly now: number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
}

/** The system's time; its timers never keep the process alive on their own. */
export const systemClock: Clock = {
  get now() {
    return Date.now();
  },
  setTimeout: (run, ms) => setTimeout(run, ms).unref(),
  clearTimeout: (timer) => clearTimeout(timer as NodeJS.Timeout | undefined),
};
