import { parseServerFrame } from '../../../contract/parseRoomFrame';
import { RoomCloseCode, RoomHeartbeat, type ClientMessage, type ServerMessage, type SignalData } from '../../../contract/roomProtocol';
import { SilenceWatch } from '../../../contract/SilenceWatch';
import { globalTimers, type Timers } from '../../../contract/timers';

type Notice = Extract<ClientMessage, { type: 'signal' | 'trickle' | 'pong' }>;
type Request = Exclude<ClientMessage, Notice>;
/**
 * Distributes over the union of requests; a plain Omit would keep only the fields they all share.
 */
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

export type RequestResult = Omit<Extract<ServerMessage, { type: 'result' }>, 'type' | 'id'>;

/**
 * The room service's socket: requests answered by id, and the service's own messages.
 * It answers the service's pings, and a socket that has heard nothing at all for the
 * heartbeat's silence limit counts as dropped (a network gone without a close).
 */
export class RoomSocket {
  onMessage: (message: ServerMessage) => void = () => {};
  /** Called once when the socket closes, or falls silent, for any reason but close(). */
  onDrop: (code: number) => void = () => {};
  private nextId = 0;
  private readonly waiting = new Map<number, (result: RequestResult | undefined) => void>();
  private closing = false;
  private readonly silence: SilenceWatch;

  private constructor(
    private readonly socket: WebSocket,
    private readonly warn: (message: string) => void,
    private readonly timers: Timers,
  ) {
    this.silence = new SilenceWatch(RoomHeartbeat.silenceLimitMs, () => this.fellSilent(), timers);
    socket.onmessage = (event) => {
      this.silence.heard();
      this.receive(event.data);
    };
    socket.onclose = (event) => {
      this.silence.stop();
      this.failWaiting();
      if (!this.closing) this.onDrop(event.code);
    };
  }

  /** Opens a socket; none when it cannot connect in time. Messages that are not the protocol's are dropped with a warning. */
  static open(url: string, timeoutMs: number, warn: (message: string) => void, timers: Timers = globalTimers): Promise<RoomSocket | undefined> {
    return new Promise((resolve) => {
      let socket: WebSocket;
      try {
        socket = new WebSocket(url);
      } catch {
        resolve(undefined);
        return;
      }
      const timer = timers.setTimeout(() => {
        socket.onopen = socket.onerror = null;
        socket.close();
        resolve(undefined);
      }, timeoutMs);
      socket.onopen = () => {
        timers.clearTimeout(timer);
        resolve(new RoomSocket(socket, warn, timers));
      };
      socket.onerror = () => {
        timers.clearTimeout(timer);
        resolve(undefined);
      };
    });
  }

  /** The service's answer; none when the socket closed or the answer did not come in time. */
  request(message: WithoutId<Request>, timeoutMs: number): Promise<RequestResult | undefined> {
    if (this.socket.readyState !== WebSocket.OPEN) return Promise.resolve(undefined);
    const id = ++this.nextId;
    return new Promise((resolve) => {
      const timer = this.timers.setTimeout(() => this.settle(id, undefined), timeoutMs);
      this.waiting.set(id, (result) => {
        this.timers.clearTimeout(timer);
        resolve(result);
      });
      this.socket.send(JSON.stringify({ ...message, id }));
    });
  }

  signal(to: string, data: SignalData): void {
    this.post({ type: 'signal', to, data });
  }

  /** A message that the service does not answer. */
  post(message: Notice): void {
    if (this.socket.readyState === WebSocket.OPEN) this.socket.send(JSON.stringify(message));
  }

  close(): void {
    this.closing = true;
    this.silence.stop();
    this.failWaiting();
    this.socket.close();
  }

  private fellSilent(): void {
    this.close();
    this.onDrop(RoomCloseCode.silent);
  }

  private receive(data: unknown): void {
    const frame = parseServerFrame(data);
    if (!('message' in frame)) {
      this.warn(`dropped a message of the room service: ${frame.error}`);
      return;
    }
    const message = frame.message;
    if (message.type === 'result') {
      const { type: _type, id, ...result } = message;
      this.settle(id, result);
    } else if (message.type === 'ping') this.post({ type: 'pong' });
    else this.onMessage(message);
  }

  /**
   * Removes the entry before resolving, so whichever of result, timeout and close comes first
   * wins; a result after the timeout finds no resolver and is dropped.
   */
  private settle(id: number, result: RequestResult | undefined): void {
    const resolve = this.waiting.get(id);
    this.waiting.delete(id);
    resolve?.(result);
  }

  private failWaiting(): void {
    for (const id of [...this.waiting.keys()]) this.settle(id, undefined);
  }
}
