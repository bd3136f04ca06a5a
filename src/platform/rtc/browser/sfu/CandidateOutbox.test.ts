/*
 * Drives a CandidateOutbox through a fake connection and socket, to pin down when candidates are
 * posted, which ones and in what form. Each test raises gathering events by hand and compares what
 * reached the socket, in order.
 */
import { describe, expect, it } from 'vitest';
import type { ClientMessage } from '../../../../contract/roomProtocol';
import type { RoomSocket } from '../RoomSocket';
import { CandidateOutbox } from './CandidateOutbox';

const loopback = 'candidate:1 1 udp 2122260223 127.0.0.1 50000 typ host';
const lan = 'candidate:2 1 udp 2122194687 192.168.1.20 50001 typ host';

/** An outbox on a fake connection and socket: what was posted, and a way to raise candidate events. */
function outboxOn(loopbackOnly: boolean) {
  const posted: ClientMessage[] = [];
  const socket = { post: (message: ClientMessage) => posted.push(message) } as unknown as RoomSocket;
  // An empty object is enough, because watch only assigns onicecandidate, which gather then calls.
  const pc = {} as RTCPeerConnection;
  const outbox = new CandidateOutbox(socket, 'receive', loopbackOnly);
  outbox.watch(pc);
  const gather = (candidate: string | null) =>
    pc.onicecandidate!({ candidate: candidate === null ? null : { candidate, sdpMid: '0', sdpMLineIndex: 0 } } as RTCPeerConnectionIceEvent);
  // Null stands for the end of gathering; a message of another type would show up as its type
  // name.
  const sent = () => posted.map((m) => (m.type === 'trickle' ? m.candidate?.candidate ?? null : m.type));
  return { outbox, gather, sent, posted };
}

describe('CandidateOutbox', () => {
  it('holds candidates until the description is out, then sends them in order and the rest at once', () => {
    const { outbox, gather, sent } = outboxOn(false);
    gather(loopback);
    gather(lan);
    expect(sent()).toEqual([]);
    outbox.open();
    expect(sent()).toEqual([loopback, lan]);
    gather(null);
    expect(sent()).toEqual([loopback, lan, null]);
  });

  it.each([
    [true, [loopback, null]],
    [false, [loopback, lan, null]],
  ])('with loopback only %s sends %j', (loopbackOnly, expected) => {
    const { outbox, gather, sent } = outboxOn(loopbackOnly);
    outbox.open();
    // The empty candidate is posted under neither setting, so the end of gathering goes out once,
    // as the null that follows it.
    for (const candidate of [loopback, lan, '', null]) gather(candidate);
    expect(sent()).toEqual(expected);
  });

  it('names its connection and keeps only the fields of a candidate', () => {
    const { outbox, gather, posted } = outboxOn(true);
    outbox.open();
    gather(loopback);
    expect(posted).toEqual([{ type: 'trickle', connection: 'receive', candidate: { candidate: loopback, sdpMid: '0', sdpMLineIndex: 0 } }]);
  });
});
