import WebSocket from 'ws';
import type { ServerMessage } from '../../../src/contract/roomProtocol';

export type Result = Extract<ServerMessage, { type: 'result' }>;

/** A member record as the app sends it. */
export const record = (uid: number | string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ uid, type: 1, url: '', name: `user ${uid}`, mic: 0, role: 0, vol: 0, ...extra });

/** A room socket that keeps every message it gets and, as the app does, answers the service's pings. */
export class RoomClient {
  readonly messages: ServerMessage[] = [];
  private id = 0;
  private waiters: Array<() => void> = [];
  closeCode?: number;

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (raw) => {
      const message = JSON.parse(raw.toString()) as ServerMessage;
      if (message.type === 'ping') {
        this.send({ type: 'pong' });
        return;
      }
      this.messages.push(message);
      this.waiters.forEach((w) => w());
    });
    socket.on('close', (code) => {
      this.closeCode = code;
      this.waiters.forEach((w) => w());
    });
  }

  /** A socket on the stand-in at this http URL. */
  static async open(standInUrl: string): Promise<RoomClient> {
    const socket = new WebSocket(`${standInUrl.replace('http', 'ws')}/rtc`);
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    return new RoomClient(socket);
  }

  /** What the room relayed, without the answers to this client's requests. */
  get events(): ServerMessage[] {
    return this.messages.filter((m) => m.type !== 'result');
  }

  send(message: object): void {
    this.socket.send(JSON.stringify(message));
  }

  async request(message: object, timeoutMs?: number): Promise<Result> {
    // Ids start at 1 and rise per client, so overlapping requests each find their own result.
    const id = ++this.id;
    this.send({ ...message, id });
    return (await this.next((m) => m.type === 'result' && m.id === id, timeoutMs)) as Result;
  }

  join(roomId: string, token: string, uid: string, extraInfo: string): Promise<Result> {
    return this.request({ type: 'join', roomId, token, uid, extraInfo, visible: true });
  }

  next(match: (m: ServerMessage) => boolean, timeoutMs = 3000): Promise<ServerMessage> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no such message')), timeoutMs);
      const check = () => {
        // The search starts at the oldest message, so one that arrived before the call counts, and
        // the same match can be returned twice.
        const found = this.messages.find(match);
        if (!found) return;
        clearTimeout(timer);
        // Filtering builds a new array, which leaves the forEach that called this check
        // undisturbed.
        this.waiters = this.waiters.filter((w) => w !== check);
        resolve(found);
      };
      this.waiters.push(check);
      check();
    });
  }

  /**
   * The remembered code lets this resolve even when the socket closed before the call.
   */
  closed(): Promise<number> {
    return new Promise((resolve) => (this.closeCode !== undefined ? resolve(this.closeCode) : this.socket.once('close', resolve)));
  }

  /**
   * A round trip through the service (a renewal it refuses and forgets): whatever it sent
   * this socket before it took the request has arrived once the answer is here.
   */
  async sync(): Promise<void> {
    await this.request({ type: 'renew', token: '' });
  }
}
