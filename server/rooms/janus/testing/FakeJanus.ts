import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';

type Request = Record<string, unknown> & { janus: string; transaction: string; body?: { request?: string } };

/**
 * What the fake does with a VideoRoom request: answer it (at once, after a while, or when the
 * test releases it), refuse it, or acknowledge it and say nothing more.
 */
export type Conduct = 'answer' | 'slow' | 'held' | 'refuse' | 'ackOnly';

const slowMs = 300;

/**
 * A scripted Janus API on loopback: sessions, handles and the VideoRoom requests the room
 * service makes, answered the way Janus answers them. Keeps every request it got.
 */
export class FakeJanus {
  readonly received: Request[] = [];
  /** Conduct by VideoRoom request name (join, publish, ...); the rest are answered. */
  readonly conduct = new Map<string, Conduct>();
  private readonly held: Array<() => void> = [];
  private nextId = 1000;

  private constructor(private readonly server: WebSocketServer) {
    server.on('connection', (socket) => socket.on('message', (raw) => this.handle(socket, JSON.parse(raw.toString()) as Request)));
  }

  static start(): Promise<FakeJanus> {
    return new Promise((resolve) => {
      const server: WebSocketServer = new WebSocketServer({ host: '127.0.0.1', port: 0, handleProtocols: () => 'janus-protocol' }, (): void =>
        resolve(new FakeJanus(server)),
      );
    });
  }

  get url(): string {
    return `ws://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** The requests of one kind: a janus verb, or a VideoRoom request name. */
  requests(kind: string): Request[] {
    return this.received.filter((r) => r.janus === kind || r.body?.request === kind);
  }

  /** A message of Janus's own, to every API connection. */
  push(message: Record<string, unknown>): void {
    for (const client of this.server.clients) client.send(JSON.stringify(message));
  }

  /** Sends the answers of the held requests. */
  release(): void {
    for (const answer of this.held.splice(0)) answer();
  }

  /** Janus stopping: every API connection drops. */
  dropConnections(): void {
    for (const client of this.server.clients) client.terminate();
  }

  close(): Promise<void> {
    this.dropConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private handle(socket: WebSocket, request: Request): void {
    this.received.push(request);
    const reply = (message: Record<string, unknown>) => socket.send(JSON.stringify({ transaction: request.transaction, ...message }));
    switch (request.janus) {
      case 'create':
      case 'attach':
        return reply({ janus: 'success', data: { id: this.nextId++ } });
      case 'destroy':
      case 'detach':
        return reply({ janus: 'success' });
      case 'message': {
        const name = request.body?.request ?? '';
        reply({ janus: 'ack' });
        const conduct = this.conduct.get(name);
        if (conduct === 'ackOnly') return;
        const event = (data: Record<string, unknown>, extra = {}) => reply({ janus: 'event', sender: request.handle_id, plugindata: { plugin: 'janus.plugin.videoroom', data }, ...extra });
        if (conduct === 'refuse') return event(refusal);
        if (conduct === 'slow') return void setTimeout(() => event(videoRoomAnswer(name), jsepFor(name)), slowMs);
        if (conduct === 'held') return void this.held.push(() => event(videoRoomAnswer(name), jsepFor(name)));
        return event(videoRoomAnswer(name), jsepFor(name));
      }
      default:
        return reply({ janus: 'ack' });
    }
  }
}

const refusal = { videoroom: 'event', error_code: 436, error: 'refused' };

function videoRoomAnswer(name: string): Record<string, unknown> {
  switch (name) {
    case 'create':
      return { videoroom: 'created' };
    case 'join':
      return { videoroom: 'joined', publishers: [] };
    case 'publish':
      return { videoroom: 'event', configured: 'ok' };
    case 'destroy':
      return { videoroom: 'destroyed' };
    default:
      return { videoroom: 'event', [name]: 'ok' };
  }
}

const jsepFor = (name: string) => (name === 'publish' ? { jsep: { type: 'answer', sdp: 'v=0 answer' } } : {});
