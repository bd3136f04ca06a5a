import { appLogger } from '../../core/logging/appLogger';

interface Message {
  readonly label: string;
  readonly run: () => void;
  dropped: boolean;
}

/**
 * Delivers engine and room callbacks after the post returns, in the order they were
 * posted: all that wait are delivered together in one task, so a burst never queues one
 * task per message. What a callback posts goes into the next batch. A handler that
 * throws is logged; delivery goes on.
 */
export class CallbackQueue {
  private pending: Message[] = [];
  /** The waiting message of each replaceable kind. */
  private readonly latest = new Map<string, Message>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;
  /** While set, posts wait for `postAndDeliver` instead of a task of their own. */
  private holding = false;

  post(label: string, run: () => void): void {
    this.enqueue({ label, run, dropped: false });
  }

  /**
   * A message that makes a waiting one of the same label void (a newer report that says
   * all the older one said): only the newest is delivered, at its own place in the order.
   */
  postLatest(label: string, run: () => void): void {
    if (this.closed) return;
    const message: Message = { label, run, dropped: false };
    const waiting = this.latest.get(label);
    if (waiting) waiting.dropped = true;
    this.latest.set(label, message);
    this.enqueue(message);
  }

  /**
   * Runs `posting` and then delivers all that waits. For the engine's own task (its report
   * timer), where no caller waits for the posts to return: a report then costs no task of
   * its own. What a callback posts still waits for the next task.
   */
  postAndDeliver(posting: () => void): void {
    this.holding = true;
    try {
      posting();
    } finally {
      this.holding = false;
    }
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.deliver();
  }

  /** Drops what is pending and refuses new messages. */
  close(): void {
    this.closed = true;
    clearTimeout(this.timer);
    this.pending = [];
    this.latest.clear();
  }

  private enqueue(message: Message): void {
    if (this.closed) return;
    this.pending.push(message);
    if (!this.holding) this.timer ??= setTimeout(() => this.deliver(), 0);
  }

  private deliver(): void {
    const batch = this.pending;
    this.pending = [];
    this.latest.clear();
    this.timer = undefined;
    for (let i = 0; i < batch.length; i++) {
      const message = batch[i];
      if (this.closed) return;
      if (!message.dropped) invokeSafely(message.label, message.run);
    }
  }
}

/** Runs a handler, logging instead of throwing. */
export function invokeSafely(label: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    appLogger.warning(`rtc callback ${label} failed: ${String(error)}`);
  }
}
