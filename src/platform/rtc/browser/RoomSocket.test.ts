/*
 * Tests RoomSocket from two sides. The heartbeat suite swaps the global WebSocket for a scripted
 * one and moves fake timers, so silence can be timed to the millisecond. The frames suite talks to
 * a real WebSocket server on loopback, to see which raw frames get through the parser and which
 * end as warnings.
 */
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket, { WebSocketServer } from 'ws';
import { RoomCloseCode, RoomHeartbeat, type ServerMessage } from '../../../contract/roomProtocol';
import { RoomSocket } from './RoomSocket';

/** A browser socket whose frames from the service the test sends or holds. */
class HeldWebSocket {
  /**
   * RoomSocket compares readyState with the global WebSocket.OPEN, which is this class while
   * stubbed; without it no pong or request would be sent.
   */
  static readonly OPEN = 1;
  static last: HeldWebSocket | undefined;
  readyState = 0;
  readonly sent: unknown[] = [];
  onopen: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: { code: number }) => void) | null = null;

  constructor(readonly url: string) {
    HeldWebSocket.last = this;
    // Opening must wait for a microtask: RoomSocket.open assigns onopen only after the constructor
    // has returned.
    queueMicrotask(() => {
      this.readyState = 1;
      this.onopen?.();
    });
  }

  send(text: string): void {
    this.sent.push(JSON.parse(text));
  }

  /**
   * Does not call onclose, so a drop seen in these tests can only come from the silence watch.
   */
  close(): void {
    this.readyState = 3;
  }

  frame(message: object): void {
    this.onmessage?.({ data: JSON.stringify(message) });
  }
}

const { intervalMs, silenceLimitMs } = RoomHeartbeat;

async function opened() {
  const socket = (await RoomSocket.open('ws://service/rtc', 5000, () => {}))!;
  const drops: number[] = [];
  socket.onDrop = (code) => drops.push(code);
  return { socket, raw: HeldWebSocket.last!, drops };
}

describe('RoomSocket heartbeat', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('WebSocket', HeldWebSocket);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('answers every ping with a pong, and a socket that hears them stays', async () => {
    const { raw, drops } = await opened();
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersByTimeAsync(intervalMs);
      raw.frame({ type: 'ping' });
    }
    expect(raw.sent).toEqual(Array(6).fill({ type: 'pong' }));
    expect([drops, raw.readyState]).toEqual([[], 1]);
  });

  it('counts a socket whose frames are held as dropped once the silence limit is reached, failing its requests', async () => {
    const { socket, raw, drops } = await opened();
    await vi.advanceTimersByTimeAsync(intervalMs);
    // A frame other than a ping restarts the silence limit too. The drop is therefore due a full
    // limit after this frame, not after the opening, which was one interval earlier.
    raw.frame({ type: 'user-joined', uid: '5', extraInfo: '{}' });
    const request = socket.request({ type: 'publish' }, 60_000);
    await vi.advanceTimersByTimeAsync(silenceLimitMs - 1);
    expect(drops).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(drops).toEqual([RoomCloseCode.silent]);
    expect(raw.readyState).toBe(3);
    // Falling silent goes through close(), which settles the waiting requests with no result.
    expect(await request).toBeUndefined();
    await vi.advanceTimersByTimeAsync(2 * silenceLimitMs);
    expect(drops).toHaveLength(1);
  });

  it('watches nothing once closed by its owner', async () => {
    const { socket, drops } = await opened();
    socket.close();
    await vi.advanceTimersByTimeAsync(2 * silenceLimitMs);
    expect(drops).toEqual([]);
    // Neither the connect timeout, cleared on opening, nor the silence watch may leave a timer
    // behind.
    expect(vi.getTimerCount()).toBe(0);
  });
});

let server: WebSocketServer | undefined;
describe('RoomSocket frames', () => {
afterEach(async () => {
  vi.unstubAllGlobals();
  await new Promise((resolve) => server?.close(resolve) ?? resolve(undefined));
  server = undefined;
});

/** A room service on loopback that answers the first request with the given frames. */
async function serviceSending(frames: (id: number) => Array<string | Buffer>): Promise<string> {
  const started = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  server = started;
  started.on('connection', (socket) =>
    socket.on('message', (raw) => {
      for (const frame of frames((JSON.parse(raw.toString()) as { id: number }).id)) socket.send(frame);
    }),
  );
  // The port is chosen by the system (port 0), so the address can be read only once the server
  // listens.
  await new Promise((resolve) => started.once('listening', resolve));
  return `ws://127.0.0.1:${(started.address() as AddressInfo).port}`;
}

it("drops the service's messages that are not the protocol with a warning, and takes the rest", async () => {
  vi.stubGlobal('WebSocket', WebSocket);
  const url = await serviceSending((id) => [
    JSON.stringify({ type: 'result', id, status: 'ok' }),
    JSON.stringify({ type: 'user-joined', uid: 8 }),
    '{"type":',
    Buffer.from([1, 2]),
    JSON.stringify({ type: 'user-joined', uid: '8', extraInfo: '{"uid":8}' }),
    JSON.stringify({ type: 'result', id, status: 0 }),
  ]);
  const warn = vi.fn();
  const socket = (await RoomSocket.open(url, 5000, warn))!;
  const received: ServerMessage[] = [];
  // Set before the request, since the service sends its frames only in answer to it.
  socket.onMessage = (message) => received.push(message);

  // The first result has the right id but a status that is no number, so it is dropped and the
  // request keeps waiting. The valid result is the last of the six frames, so once it arrives the
  // five before it have been handled and the checks below need no further wait.
  expect(await socket.request({ type: 'leave' }, 5000)).toEqual({ status: 0 });
  expect(received).toEqual([{ type: 'user-joined', uid: '8', extraInfo: '{"uid":8}' }]);
  expect(warn.mock.calls.map(([text]) => text)).toEqual([
    expect.stringMatching(/status/),
    expect.stringMatching(/uid/),
    expect.stringMatching(/not JSON/),
    expect.stringMatching(/binary/),
  ]);
  socket.close();
});
});
