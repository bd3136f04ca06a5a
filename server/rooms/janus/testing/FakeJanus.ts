import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { WebSocketServer, type WebSocket } from 'ws';

type Request = Record<string, unknown> & { janus: string; transaction: string; body?: { request?: string } };

/**
 * What the fake does with a request: answer it (at once, or when the test releases it),
 * refuse it, acknowledge it and say nothing more, or say nothing at all.
 */
export type Conduct = 'answer' | 'hold' | 'refuse' | 'ackOnly' | 'ignore';

/**
 * A scripted Janus API on loopback: sessions, handles and the VideoRoom requests the room
 * service makes, answered the way Janus answers them. Keeps every request it got.
 */
export class FakeJanus {
  readonly received: Request[] = [];
  /** Conduct by VideoRoom request name (join, publish, ...), or 'session' for making a session; the rest are answered. */
  readonly conduct = new Map<string, Conduct>();
  /** Answers held back, by VideoRoom request name. */
  private readonly held = new Map<string, Array<() => void>>();
  private nextId = 1000;

  private constructor(private readonly server: WebSocketServer) {
    server.on('connection', (socket) => socket.on('message', (raw) => this.handle(socket, JSON.parse(raw.toString()) as Request)));
  }

  /** One for the test file that calls this: listening before its tests, reset after each, closed after all. */
  static forTests(): FakeJanus {
    const server = new WebSocketServer({ host: '127.0.0.1', port: 0, handleProtocols: () => 'janus-protocol' });
    const listening = once(server, 'listening');
    const janus = new FakeJanus(server);
    beforeAll(() => listening);
    afterEach(() => janus.reset());
    afterAll(() => janus.close());
    return janus;
  }

  get url(): string {
    return `ws://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** The requests of one kind: a janus verb, or a VideoRoom request name. */
  requests(kind: string): Request[] {
    return this.received.filter((r) => r.janus === kind || r.body?.request === kind);
  }

  /** Sends the answers held back for one kind of VideoRoom request. */
  release(name: string): void {
    for (const answer of this.held.get(name)?.splice(0) ?? []) answer();
  }

  private reset(): void {
    this.received.length = 0;
    this.conduct.clear();
    this.held.clear();
  }

  /** A message of Janus's own, to every API connection. */
  push(message: Record<string, unknown>): void {
    for (const client of this.server.clients) client.send(JSON.stringify(message));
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
    const sessionConduct = request.janus === 'create' ? this.conduct.get('session') : undefined;
    if (sessionConduct === 'ignore') return;
    if (sessionConduct === 'refuse') return reply({ janus: 'error', error: { code: sessionRefusal, reason: 'refused' } });
    switch (request.janus) {
      case 'create':
      case 'attach':
        return reply({ janus: 'success', data: { id: this.nextId++ } });
      case 'destroy':
      case 'detach':
        return reply({ janus: 'success' });
      case 'message': {
        const name = request.body?.request ?? '';
        const conduct = this.conduct.get(name);
        if (conduct === 'ignore') return;
        reply({ janus: 'ack' });
        if (conduct === 'ackOnly') return;
        const event = (data: Record<string, unknown>, extra = {}) => reply({ janus: 'event', sender: request.handle_id, plugindata: { plugin: 'janus.plugin.videoroom', data }, ...extra });
        if (conduct === 'refuse') return event(refusal);
        const answer = () => event(videoRoomAnswer(name), jsepFor(name));
        if (conduct === 'hold') return void this.held.set(name, [...(this.held.get(name) ?? []), answer]);
        return answer();
      }
      default:
        return reply({ janus: 'ack' });
    }
  }
}

/** The code of a refused session. */
export const sessionRefusal = 403;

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
