import { randomBytes } from 'node:crypto';
import WebSocket from 'ws';
import { globalTimers, type Timers } from '../../../src/contract/timers';

/** A message of the Janus API, as far as the room service reads it. */
export interface JanusMessage {
  readonly janus: string;
  readonly transaction?: string;
  readonly session_id?: number;
  readonly sender?: number;
  readonly data?: { readonly id?: number };
  readonly plugindata?: { readonly plugin: string; readonly data: Record<string, unknown> };
  readonly jsep?: { readonly type: string; readonly sdp: string };
  readonly error?: { readonly code: number; readonly reason: string };
}

/** A request that Janus refused, or that got no answer in time. */
export class JanusError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** Codes of the failures that are the room service's own, not Janus's. */
export const JanusFailure = { timeout: -1, closed: -2 } as const;

/** What ends a request: "ack" for keepalives and trickles, else the answer after any ack. */
export type Settles = 'ack' | 'answer';

interface Pending {
  readonly settles: Settles;
  readonly resolve: (message: JanusMessage) => void;
  readonly reject: (error: JanusError) => void;
  readonly timer: unknown;
}

/**
 * The room service's WebSocket to the Janus API: requests matched to answers by
 * transaction, each with its own time-out, and the rest handed to the handle it is for.
 */
export class JanusConnection {
  /** Called once, at once, when the socket closes for any reason but close(). */
  onClose: () => void = () => {};
  private readonly pending = new Map<string, Pending>();
  private readonly listeners = new Map<number, (message: JanusMessage) => void>();
  private closing = false;

  private constructor(
    private readonly socket: WebSocket,
    private readonly apiSecret: string,
    /** What the requests' time-outs and the sessions' keepalives run on. */
    readonly timers: Timers,
  ) {
    socket.on('message', (raw) => this.receive(raw.toString()));
    socket.on('close', () => {
      this.failPending();
      if (!this.closing) this.onClose();
    });
    socket.on('error', () => {});
  }

  static open(url: string, apiSecret: string, timeoutMs: number, timers: Timers = globalTimers): Promise<JanusConnection> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(url, 'janus-protocol', { handshakeTimeout: timeoutMs });
      socket.once('open', () => resolve(new JanusConnection(socket, apiSecret, timers)));
      socket.once('error', (error) => reject(new JanusError(JanusFailure.closed, `cannot reach Janus at ${url}: ${error.message}`)));
    });
  }

  get open(): boolean {
    return this.socket.readyState === WebSocket.OPEN;
  }

  request(body: Record<string, unknown>, settles: Settles, timeoutMs: number): Promise<JanusMessage> {
    if (!this.open) return Promise.reject(new JanusError(JanusFailure.closed, 'Janus connection closed'));
    const transaction = randomBytes(9).toString('base64url');
    return new Promise((resolve, reject) => {
      const timer = this.timers.setTimeout(() => {
        this.pending.delete(transaction);
        reject(new JanusError(JanusFailure.timeout, `Janus did not answer ${String(body.janus)} in ${timeoutMs} ms`));
      }, timeoutMs);
      this.pending.set(transaction, { settles, resolve, reject, timer });
      this.socket.send(JSON.stringify({ ...body, transaction, apisecret: this.apiSecret }));
    });
  }

  /** Messages for one handle that answer no pending request. */
  listen(handleId: number, listener: ((message: JanusMessage) => void) | undefined): void {
    if (listener) this.listeners.set(handleId, listener);
    else this.listeners.delete(handleId);
  }

  close(): void {
    this.closing = true;
    this.failPending();
    this.socket.close();
  }

  private receive(text: string): void {
    let message: JanusMessage;
    try {
      message = JSON.parse(text) as JanusMessage;
    } catch {
      return;
    }
    const pending = message.transaction === undefined ? undefined : this.pending.get(message.transaction);
    if (pending && (message.janus !== 'ack' || pending.settles === 'ack')) {
      this.pending.delete(message.transaction!);
      this.timers.clearTimeout(pending.timer);
      if (message.janus === 'error') pending.reject(new JanusError(message.error?.code ?? 0, message.error?.reason ?? 'Janus error'));
      else pending.resolve(message);
      return;
    }
    if (pending || message.sender === undefined) return;
    this.listeners.get(message.sender)?.(message);
  }

  private failPending(): void {
    for (const [transaction, pending] of this.pending) {
      this.timers.clearTimeout(pending.timer);
      this.pending.delete(transaction);
      pending.reject(new JanusError(JanusFailure.closed, 'Janus connection closed'));
    }
  }
}
