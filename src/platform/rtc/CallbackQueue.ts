import { appLogger } from '../../core/logging/appLogger';

/**
 * Delivers engine and room callbacks one message at a time, each in its own task,
 * in the order they were posted. A handler that throws is logged; delivery goes on.
 */
export class CallbackQueue {
  private readonly pending: Array<{ label: string; run: () => void }> = [];
  private scheduled = false;
  private closed = false;

  post(label: string, run: () => void): void {
    if (this.closed) return;
    this.pending.push({ label, run });
    if (!this.scheduled) {
      this.scheduled = true;
      setTimeout(() => this.deliverNext(), 0);
    }
  }

  /** Drops what is pending and refuses new messages. */
  close(): void {
    this.closed = true;
    this.pending.length = 0;
  }

  private deliverNext(): void {
    const next = this.pending.shift();
    if (next) invokeSafely(next.label, next.run);
    if (this.pending.length > 0) setTimeout(() => this.deliverNext(), 0);
    else this.scheduled = false;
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
