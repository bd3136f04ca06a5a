import type { Clock } from './Clock';

export interface MessageRate {
  /** Messages that may come at once. */
  readonly burst: number;
  /** Messages a second for as long as they come. */
  readonly perSecond: number;
}

/** A token bucket: full at the start, refilled at its rate up to the burst. */
export class MessageBudget {
  private left: number;
  private at: number;

  constructor(
    private readonly rate: MessageRate,
    private readonly clock: Clock,
  ) {
    this.left = rate.burst;
    this.at = clock.now;
  }

  /** Spends one message; false when none is left. */
  take(): boolean {
    const now = this.clock.now;
    this.left = Math.min(this.rate.burst, this.left + ((now - this.at) / 1000) * this.rate.perSecond);
    this.at = now;
    if (this.left < 1) return false;
    this.left -= 1;
    return true;
  }
}
