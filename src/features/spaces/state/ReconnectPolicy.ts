import { globalTimers, type Timers } from '../../../contract/timers';
import { delay } from '../../../core/timing/abortable';

/** What a rejoin is made of; each step answers after its request. */
export interface RejoinSteps {
  /** Whether the user's session still stands: without one nothing more is asked of the service. */
  signedIn(): Promise<boolean>;
  /** A room token of the same membership; none once it has lapsed. */
  resume(): Promise<string | undefined>;
  /** A room token of a new membership; none when it is refused. */
  renew(): Promise<string | undefined>;
  /** Joins the room with the token; true once joined. */
  join(token: string): Promise<boolean>;
}

/** joined; exhausted: every attempt failed; signedOut: the session ended; aborted: the room was left meanwhile. */
export type RejoinOutcome = 'joined' | 'exhausted' | 'signedOut' | 'aborted';

/** Calls its listener when the browser reports that it is online again; gives back the unsubscribe. */
export type OnlineEvents = (listener: () => void) => () => void;

export interface ReconnectOptions {
  readonly attempts?: number;
  /** The wait before the first attempt; each later one doubles, up to maxDelayMs. */
  readonly firstDelayMs?: number;
  readonly maxDelayMs?: number;
  /** A number in [0, 1): each wait is a quarter shorter or longer at random, so that a room's members do not all come back at once. */
  readonly random?: () => number;
  readonly timers?: Timers;
  readonly online?: OnlineEvents;
}

const browserOnline: OnlineEvents = (listener) => {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
};

/**
 * How a lost room is joined again: a few attempts with growing waits, each cut short when
 * the browser is online again, and each resuming the same membership before making a new one.
 */
export class ReconnectPolicy {
  readonly attempts: number;
  private readonly firstDelayMs: number;
  private readonly maxDelayMs: number;
  private readonly random: () => number;
  private readonly timers: Timers;
  private readonly online: OnlineEvents;

  constructor(options: ReconnectOptions = {}) {
    this.attempts = options.attempts ?? 3;
    this.firstDelayMs = options.firstDelayMs ?? 1000;
    this.maxDelayMs = options.maxDelayMs ?? 8000;
    this.random = options.random ?? Math.random;
    this.timers = options.timers ?? globalTimers;
    this.online = options.online ?? browserOnline;
  }

  /** The wait before attempt n (from 0). */
  delayBefore(attempt: number): number {
    const base = Math.min(this.maxDelayMs, this.firstDelayMs * 2 ** attempt);
    return Math.round(base * (0.75 + this.random() * 0.5));
  }

  async run(steps: RejoinSteps, signal: AbortSignal): Promise<RejoinOutcome> {
    for (let attempt = 0; attempt < this.attempts; attempt++) {
      if (!(await delay(signal, this.delayBefore(attempt), this.timers, this.online))) return 'aborted';
      const outcome = await this.attempt(steps, signal);
      if (outcome !== undefined) return outcome;
    }
    return 'exhausted';
  }

  /** One attempt: the outcome, or none to try again. */
  private async attempt(steps: RejoinSteps, signal: AbortSignal): Promise<RejoinOutcome | undefined> {
    let token: string | undefined;
    for (const source of [steps.resume, steps.renew]) {
      if (!(await steps.signedIn())) return 'signedOut';
      token = await source.call(steps);
      if (signal.aborted) return 'aborted';
      if (token !== undefined) break;
    }
    if (token === undefined) return undefined;
    const joined = await steps.join(token);
    if (signal.aborted) return 'aborted';
    return joined ? 'joined' : undefined;
  }
}
