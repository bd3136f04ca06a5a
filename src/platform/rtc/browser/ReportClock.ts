/** How much longer than an interval the timer waits for the meters before reporting without them. */
const meterSlack = 1.5;

/**
 * When the engine reports volumes: on each message of its level meters, in that message's
 * task, and by a timer every interval while no meter posts. A room with meters so costs
 * the page one task per interval, not a message and a timer.
 */
export class ReportClock {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private intervalMs = 0;

  constructor(private readonly report: () => void) {}

  start(intervalMs: number): void {
    this.intervalMs = intervalMs;
    this.arm(intervalMs);
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.intervalMs = 0;
  }

  /** The meters posted their levels: reports them now and holds the timer off. */
  measured(): void {
    if (this.intervalMs <= 0) return;
    this.report();
    this.arm(this.intervalMs * meterSlack);
  }

  private arm(delayMs: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.report();
      this.arm(this.intervalMs);
    }, delayMs);
  }
}
