import { globalTimers, type Timers } from '../../../src/contract/timers';
import { JanusConnection, JanusError, JanusFailure } from './JanusConnection';
import { JanusSession, type JanusHandle } from './JanusSession';

export interface JanusLinkOptions {
  /** The Janus API's WebSocket, on loopback. */
  readonly url: string;
  readonly apiSecret: string;
  readonly requestTimeoutMs: number;
  readonly warn: (message: string) => void;
  readonly timers?: Timers;
}

/** The wait before the first attempt after a loss or a failed attempt, doubled after each failure up to the most. */
export const linkRetry = { firstMs: 250, mostMs: 5000 } as const;

/** The service's own connection to Janus, with a session and a handle for making and ending rooms. */
export interface Link {
  readonly connection: JanusConnection;
  readonly session: JanusSession;
  readonly rooms: JanusHandle;
}

/**
 * Holds the link to Janus: opened on first use, and after a loss or a failed attempt
 * opened again with backoff. Between attempts the link is refused at once.
 */
export class JanusLink {
  /** Called at once when a link that was up closes. */
  onLost: () => void = () => {};
  private up: Link | undefined;
  private opening: Promise<Link> | undefined;
  private retryTimer: unknown;
  private waiting = false;
  private failures = 0;
  private closed = false;
  private readonly timers: Timers;

  constructor(private readonly options: JanusLinkOptions) {
    this.timers = options.timers ?? globalTimers;
  }

  /** The link when up, else the attempt in flight, else a new attempt unless one waits for its time. */
  get(): Promise<Link> {
    if (this.up) return Promise.resolve(this.up);
    if (this.closed || this.waiting) return Promise.reject(new JanusError(JanusFailure.closed, 'Janus is not connected'));
    this.opening ??= this.attempt();
    return this.opening;
  }

  /** Whether this link is still the one up. */
  holds(link: Link): boolean {
    return this.up === link;
  }

  close(): void {
    this.closed = true;
    this.timers.clearTimeout(this.retryTimer);
    const link = this.up;
    this.up = undefined;
    void link?.session.destroy();
    link?.connection.close();
  }

  private async attempt(): Promise<Link> {
    try {
      const link = await this.open();
      if (this.closed) {
        link.connection.close();
        throw new JanusError(JanusFailure.closed, 'Janus link closed');
      }
      if (this.failures > 0) this.options.warn('Janus reached again');
      this.failures = 0;
      this.up = link;
      return link;
    } catch (error) {
      if (!this.closed) this.retryLater(`cannot open the Janus link: ${String(error)}`);
      throw error;
    } finally {
      this.opening = undefined;
    }
  }

  private async open(): Promise<Link> {
    const { url, apiSecret, requestTimeoutMs } = this.options;
    const connection = await JanusConnection.open(url, apiSecret, requestTimeoutMs, this.timers);
    connection.onClose = () => this.lost(connection);
    try {
      const session = await JanusSession.create(connection, requestTimeoutMs);
      return { connection, session, rooms: await session.attach() };
    } catch (error) {
      connection.close();
      throw error;
    }
  }

  private lost(connection: JanusConnection): void {
    const link = this.up;
    if (link?.connection !== connection) return;
    this.up = undefined;
    void link.session.destroy();
    this.retryLater('the Janus connection closed: every room lost its media');
    this.onLost();
  }

  private retryLater(why: string): void {
    const waitMs = Math.min(linkRetry.firstMs * 2 ** this.failures, linkRetry.mostMs);
    if (this.failures === 0) this.options.warn(`${why}; trying again with backoff`);
    this.failures++;
    this.waiting = true;
    this.retryTimer = this.timers.setTimeout(() => {
      this.waiting = false;
      this.get().catch(() => {});
    }, waitMs);
  }
}
