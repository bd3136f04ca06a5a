/*
 * Drives a RoomService through in-memory sockets under fake timers, to check when it pings a
 * member, gives it up as silent and ends its membership. A test joins members with setup(), moves
 * time by exact amounts, and then reads the frames each socket was sent, the uids in the room and
 * the lapsed memberships. Nothing here waits for real time or a network.
 */
import { EventEmitter } from 'node:events';
import type { WebSocket } from 'ws';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomHeartbeat, type ClientMessage, type ServerMessage } from '../../src/contract/roomProtocol';
import { RoomService } from './RoomService';
import { record } from './testing/RoomClient';

/** A socket of the service's own side whose frames the test sends, holds or answers. */
class HeldSocket extends EventEmitter {
  readonly OPEN = 1;
  readyState = 1;
  readonly sent: ServerMessage[] = [];
  /** Answers every ping with a pong, as the app does. */
  answersPings = true;
  terminated = false;

  send(text: string): void {
    const message = JSON.parse(text) as ServerMessage;
    this.sent.push(message);
    // The pong is received inside the send call, so an answering member is heard at the same fake
    // instant as the ping.
    if (message.type === 'ping' && this.answersPings) this.receive({ type: 'pong' });
  }

  receive(message: ClientMessage | Record<string, unknown>): void {
    // Imitates a text frame as ws delivers it: a Buffer, with the binary flag false.
    this.emit('message', Buffer.from(JSON.stringify(message)), false);
  }

  terminate(): void {
    this.terminated = true;
    this.shut(1006);
  }

  close(code = 1000): void {
    this.shut(code);
  }

  private shut(code: number): void {
    // Lets the close event fire once only, however often the socket is closed or terminated.
    if (this.readyState !== this.OPEN) return;
    this.readyState = 3;
    this.emit('close', code);
  }
}

const graceS = 10;
const { intervalMs, silenceLimitMs } = RoomHeartbeat;

function setup() {
  const lapsed: string[] = [];
  const service = new RoomService(() => ({ ttlS: 3600, warnS: 30, graceS }), undefined, (roomId, uid) => lapsed.push(`${roomId}/${uid}`));
  const member = (uid: number) => {
    const socket = new HeldSocket();
    service.connect(socket as unknown as WebSocket);
    socket.receive({ type: 'join', id: 1, roomId: '7', token: service.issueToken(7, uid), uid: String(uid), extraInfo: record(uid), visible: true });
    return socket;
  };
  return { service, lapsed, member };
}

// Must come before setup(), so that the timers a test starts are the fake ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the room service\'s heartbeat', () => {
  it('pings every interval and keeps a member that answers', async () => {
    const t = setup();
    const a = t.member(1);
    await vi.advanceTimersByTimeAsync(3 * silenceLimitMs);
    expect(a.sent.filter((m) => m.type === 'ping')).toHaveLength((3 * silenceLimitMs) / intervalMs);
    expect([a.terminated, t.service.uidsIn('7')]).toEqual([false, ['1']]);
    t.service.close();
  });

  it('drops a member whose frames are held once the silence limit is reached: the others are told, and the membership lapses after its grace', async () => {
    const t = setup();
    const a = t.member(1);
    const b = t.member(2);
    b.answersPings = false;
    // Fake time stood still during the joins, so b's silence counts from its join: one millisecond
    // short of the limit it is still a member.
    await vi.advanceTimersByTimeAsync(silenceLimitMs - 1);
    expect([b.terminated, t.service.uidsIn('7')]).toEqual([false, ['1', '2']]);
    await vi.advanceTimersByTimeAsync(1);
    expect(b.terminated).toBe(true);
    expect(t.service.uidsIn('7')).toEqual(['1']);
    expect(a.sent).toContainEqual({ type: 'user-left', uid: '2', reason: 1 });
    // The grace starts at the drop: nothing has lapsed after 9,999 ms, and "7/2" lapses at 10,000.
    await vi.advanceTimersByTimeAsync(graceS * 1000 - 1);
    expect(t.lapsed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.lapsed).toEqual(['7/2']);
    expect(a.terminated).toBe(false);
    t.service.close();
  });

  it('counts any frame as heard, and stops for a socket that closed', async () => {
    const t = setup();
    const a = t.member(1);
    a.answersPings = false;
    // Four rounds come to nearly four silence limits without one pong; the trickle sent a
    // millisecond before each deadline is what keeps the member.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(silenceLimitMs - 1);
      a.receive({ type: 'trickle', connection: 'send', candidate: null });
    }
    expect(a.terminated).toBe(false);
    a.close();
    const pings = a.sent.filter((m) => m.type === 'ping').length;
    await vi.advanceTimersByTimeAsync(2 * silenceLimitMs);
    expect(a.sent.filter((m) => m.type === 'ping')).toHaveLength(pings);
    expect(a.terminated).toBe(false);
    t.service.close();
  });
});
