import { globalTimers, type Timers } from './timers';

/**
 * The heartbeat's rule on either side of the room socket: once nothing at all has been
 * heard for the limit, the connection counts as lost. Every frame heard starts the count again.
 */
export class SilenceWatch {
  private timer: unknown;
  private stopped = false;

  constructor(
    private readonly limitMs: number,
    private readonly onSilent: () => void,
    private readonly timers: Timers = globalTimers,
  ) {
    this.heard();
  }

  heard(): void {
    if (this.stopped) return;
    this.timers.clearTimeout(this.timer);
    this.timer = this.timers.setTimeout(() => {
      this.stopped = true;
      this.onSilent();
    }, this.limitMs);
  }

  stop(): void {
    this.stopped = true;
    this.timers.clearTimeout(this.timer);
  }
}
