import type { AddressInfo } from 'node:net';
import { afterEach, expect, it, vi } from 'vitest';
import WebSocket, { WebSocketServer } from 'ws';
import type { ServerMessage } from '../../../contract/roomProtocol';
import { RoomSocket } from './RoomSocket';

let server: WebSocketServer | undefined;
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
  socket.onMessage = (message) => received.push(message);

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
