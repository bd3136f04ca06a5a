import { createClock } from '@sinonjs/fake-timers';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RoomCloseCode } from '../../src/contract/roomProtocol';
import { RtcStatus } from '../../src/contract/RtcStatus';
import { defaultConfig } from '../config';
import { startStandIn, type StandIn } from '../standIn';
import { maxMessageBytes, messageRates } from './RoomService';
import { record, RoomClient } from './testing/RoomClient';

let standIn: StandIn;
let nextRoom = 100;
/** The room service's clock: it moves only when a test ticks it. */
const clock = createClock();

beforeAll(async () => {
  // The default configuration listens on port 0, so the system picks a free port, turns on the
  // /__test hooks, and names no media server, so rooms here carry audio from member to member.
  standIn = await startStandIn(defaultConfig(), { roomClock: clock });
});
afterAll(() => standIn.close());

/** A room socket on the stand-in. */
class Client {
  static open = () => RoomClient.open(standIn.url);

  static async joined(roomId: string, uid: number): Promise<RoomClient> {
    const client = await Client.open();
    // The token is issued right before the join, so its lifetime starts at the clock's present
    // reading. Rooms are numbers to issueToken but strings in the protocol.
    const { status } = await client.join(roomId, standIn.ctx.rooms.issueToken(Number(roomId), uid), String(uid), record(uid));
    expect(status).toBe(0);
    return client;
  }
}

const freshRoom = () => String(nextRoom++);

/** A fresh room with members 1 and 2, joined in that order. */
async function roomOfTwo(): Promise<{ room: string; a: RoomClient; b: RoomClient }> {
  // The order matters to the tests: a has already been told that 2 joined, while b, who came last,
  // starts with no events and can be checked for an empty list.
  const room = freshRoom();
  const a = await Client.joined(room, 1);
  return { room, a, b: await Client.joined(room, 2) };
}

describe('room admission', () => {
  it('admits a member and tells the others, with the token uid and the record as sent', async () => {
    const room = freshRoom();
    const a = await Client.joined(room, 1);
    const b = await Client.open();
    const result = await b.join(room, standIn.ctx.rooms.issueToken(Number(room), 2), '2', record(2));
    // The answer lists who was in the room before the join, not the new member itself.
    expect(result).toMatchObject({ status: 0, members: [{ uid: '1', extraInfo: record(1), published: false }] });
    expect(await a.next((m) => m.type === 'user-joined')).toEqual({ type: 'user-joined', uid: '2', extraInfo: record(2) });
  });

  const refusals: Array<[string, (room: string) => { token: string; uid: string; extraInfo: string }]> = [
    ['a forged token', () => ({ token: `room-${nextRoom}-uid-5`, uid: '5', extraInfo: record(5) })],
    ['another room\'s token', (room) => ({ token: standIn.ctx.rooms.issueToken(Number(room) + 1000, 5), uid: '5', extraInfo: record(5) })],
    ['another user\'s token', (room) => ({ token: standIn.ctx.rooms.issueToken(Number(room), 6), uid: '5', extraInfo: record(5) })],
    ['a record whose uid is not the token\'s', (room) => ({ token: standIn.ctx.rooms.issueToken(Number(room), 5), uid: '5', extraInfo: record(6) })],
    ['a record whose uid is a fraction', (room) => ({ token: standIn.ctx.rooms.issueToken(Number(room), 5), uid: '5', extraInfo: '{"uid":5.0}' })],
    ['a record that is not JSON', (room) => ({ token: standIn.ctx.rooms.issueToken(Number(room), 5), uid: '5', extraInfo: 'uid 5' })],
    ['a record over 4 KB', (room) => ({ token: standIn.ctx.rooms.issueToken(Number(room), 5), uid: '5', extraInfo: record(5, { name: 'x'.repeat(4096) }) })],
  ];

  it.each(refusals)('refuses %s with a non-zero status and tells no one', async (_name, make) => {
    const room = freshRoom();
    const a = await Client.joined(room, 1);
    const b = await Client.open();
    const { token, uid, extraInfo } = make(room);
    expect((await b.join(room, token, uid, extraInfo)).status).not.toBe(0);
    // Any notice of the refused join would have been sent to a before the answer to this sync, so
    // the empty list below means that none was sent.
    await a.sync();
    expect(a.events).toEqual([]);
    expect(standIn.ctx.rooms.uidsIn(room)).toEqual(['1']);
  });

  it('admits a record of exactly 4 KB', async () => {
    const room = freshRoom();
    const base = record(5, { name: '' });
    // The bound counts UTF-8 bytes, not characters, and "é" takes two. If the record with an empty
    // name were 40 bytes long, the name would need (4096 - 40) / 2 = 2028 of them. An odd
    // remainder would leave the record one byte short, which the next check would catch.
    const extraInfo = record(5, { name: 'é'.repeat((4096 - Buffer.byteLength(base)) / 2) });
    expect(Buffer.byteLength(extraInfo)).toBe(4096);
    const b = await Client.open();
    expect((await b.join(room, standIn.ctx.rooms.issueToken(Number(room), 5), '5', extraInfo)).status).toBe(0);
  });

  it('refuses an expired token', async () => {
    const room = freshRoom();
    const token = standIn.ctx.rooms.issueToken(Number(room), 5);
    // Moves exactly one lifetime, 3,600,000 ms by default: a token is already refused at the
    // instant it expires. The client connects only afterwards, so the refusal concerns the token
    // and not a connection that aged with it.
    clock.tick(standIn.ctx.config.roomTokenTtlS * 1000);
    const b = await Client.open();
    expect((await b.join(room, token, '5', record(5))).status).not.toBe(0);
  });

  it('refuses a second join on the same socket and requests before a join', async () => {
    const room = freshRoom();
    const a = await Client.joined(room, 1);
    expect((await a.join(room, standIn.ctx.rooms.issueToken(Number(room), 1), '1', record(1))).status).toBe(-4);
    const b = await Client.open();
    // This socket is open but has never joined, so even a well-formed publish is refused.
    expect((await b.request({ type: 'publish' })).status).toBe(-3);
  });

  it('replaces a member who joins again under the same uid', async () => {
    const room = freshRoom();
    const a = await Client.joined(room, 1);
    const first = await Client.joined(room, 2);
    await Client.joined(room, 2);
    expect(await first.closed()).toBe(4002);
    // The others see a replacement as a leave of the old connection, although the uid stays in the
    // room through the new one.
    await a.next((m) => m.type === 'user-left' && m.uid === '2');
    expect(standIn.ctx.rooms.uidsIn(room)).toEqual(['1', '2']);
  });
});

describe('relays within one room', () => {
  it('relays publish, unpublish, signals and leave to the room only', async () => {
    const room = freshRoom();
    const other = freshRoom();
    const a = await Client.joined(room, 1);
    const b = await Client.joined(room, 2);
    const outsider = await Client.joined(other, 3);

    expect((await a.request({ type: 'publish' })).status).toBe(0);
    await b.next((m) => m.type === 'published' && m.uid === '1');
    const offer = { sdp: { type: 'offer', sdp: 'v=0' } };
    a.send({ type: 'signal', to: '2', data: offer });
    // User 3 is in another room, so this signal must go nowhere. It travels on the same socket as
    // the requests that follow, so once those are answered the service has dealt with it, and the
    // outsider's sync at the end would bring in anything relayed.
    a.send({ type: 'signal', to: '3', data: offer });
    expect(await b.next((m) => m.type === 'signal')).toEqual({ type: 'signal', from: '1', data: offer });
    expect((await a.request({ type: 'unpublish' })).status).toBe(0);
    await b.next((m) => m.type === 'unpublished' && m.uid === '1');
    expect((await a.request({ type: 'leave' })).status).toBe(0);
    // Reason 0 marks a member that asked to leave; a connection that drops is reported with reason
    // 1, as the next test shows.
    expect(await b.next((m) => m.type === 'user-left')).toEqual({ type: 'user-left', uid: '1', reason: 0 });

    await outsider.sync();
    expect(outsider.events).toEqual([]);
  });

  it('tells the room when a member\'s socket drops', async () => {
    const { room, a, b } = await roomOfTwo();
    // Cuts the connection without a closing handshake, as a lost network would.
    b.socket.terminate();
    expect(await a.next((m) => m.type === 'user-left')).toEqual({ type: 'user-left', uid: '2', reason: 1 });
    expect(standIn.ctx.rooms.uidsIn(room)).toEqual(['1']);
  });
});

describe('token lifetime', () => {
  // These are functions because the configuration exists only once beforeAll has run.
  const ttlMs = () => standIn.ctx.config.roomTokenTtlS * 1000;
  const warnMs = () => standIn.ctx.config.roomTokenWarnS * 1000;

  it('warns the set time before expiry and removes the member when the token runs out', async () => {
    const room = freshRoom();
    const b = await Client.joined(room, 2);
    // Puts a's token one millisecond behind b's, so that a is still in the room to hear b leave
    // when b's token runs out.
    clock.tick(1);
    const a = await Client.joined(room, 1);
    // With the defaults, 3600 s of life and 30 s of warning, b joined at 0 and the clock now goes
    // from 1 to 3,569,999 ms, one short of the warning. The next tick reaches 3,570,000 and brings
    // it, and the 30,000 after that reach b's expiry at 3,600,000.
    clock.tick(ttlMs() - warnMs() - 2);
    await b.sync();
    expect(b.events.filter((m) => m.type === 'token-will-expire')).toEqual([]);
    clock.tick(1);
    await b.next((m) => m.type === 'token-will-expire');
    clock.tick(warnMs());
    expect(await b.closed()).toBe(RoomCloseCode.tokenExpired);
    await a.next((m) => m.type === 'user-left' && m.uid === '2');
  });

  it('keeps a member whose renewed token is for the same room and user', async () => {
    const room = freshRoom();
    const b = await Client.joined(room, 2);
    clock.tick(ttlMs() - warnMs());
    await b.next((m) => m.type === 'token-will-expire');
    // A token for another room, then one for another user, is refused without costing the member
    // its place: it can still renew with a proper token afterwards.
    expect((await b.request({ type: 'renew', token: standIn.ctx.rooms.issueToken(Number(room) + 1, 2) })).status).not.toBe(0);
    expect((await b.request({ type: 'renew', token: standIn.ctx.rooms.issueToken(Number(room), 3) })).status).not.toBe(0);
    expect((await b.request({ type: 'renew', token: standIn.ctx.rooms.issueToken(Number(room), 2) })).status).toBe(0);
    // Reaches the moment the first token would have run out. The sync that follows shows the
    // socket still open and would bring in any expiry notice.
    clock.tick(warnMs());
    await b.sync();
    expect(b.events.filter((m) => m.type === 'token-expired')).toEqual([]);
    expect(standIn.ctx.rooms.uidsIn(room)).toEqual(['2']);
  });
});

describe('test hook', () => {
  it('issues a room token that admits that user to that room only', async () => {
    const answer = await fetch(`${standIn.url}/__test/room-token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ space_id: 42, uid: 7 }),
    });
    const { data } = (await answer.json()) as { data: { access_token: string } };
    expect(data.access_token).not.toContain('42');
    const c = await Client.open();
    // The wrong room has to be tried first. A refused join leaves the socket free to try again,
    // whereas after a successful one any further join on it is refused.
    expect((await c.join('43', data.access_token, '7', record(7))).status).not.toBe(0);
    expect((await c.join('42', data.access_token, '7', record(7))).status).toBe(0);
  });
});

describe('membership after the room connection is gone', () => {
  const graceMs = () => standIn.ctx.config.roomMemberGraceS * 1000;
  /** A space whose REST members are the given users. */
  const spaceWith = (...uids: number[]) => {
    const space = standIn.ctx.store.addSpace({ title: 'grace', moderatorId: 1 });
    // Fills the stored member list directly, without the REST calls, so the tests can watch the
    // service take users out of it.
    space.memberIds.push(...uids);
    return space;
  };

  it('ends when the connection has been gone longer than the grace time, or never came', async () => {
    const space = spaceWith(5, 6, 7);
    const five = await Client.joined(String(space.id), 5);
    const seven = await Client.joined(String(space.id), 7);
    // User 6 gets a token but never connects. The grace runs from the issue of the token, so this
    // membership ends together with that of user 5, whose connection drops at the same clock
    // reading.
    standIn.ctx.rooms.issueToken(space.id, 6);
    five.socket.terminate();
    // The service must have noticed the drop before the clock moves; otherwise the grace would
    // start after the tick and end too late for the checks below.
    await seven.next((m) => m.type === 'user-left' && m.uid === '5');
    // With a grace of 10 s all three are still members at 9,999 ms. One millisecond later 5 and 6
    // are gone, while 7, still connected, stays.
    clock.tick(graceMs() - 1);
    expect(space.memberIds).toEqual([5, 6, 7]);
    clock.tick(1);
    expect(space.memberIds).toEqual([7]);
    expect(seven.closeCode).toBeUndefined();
  });

  it('stays when the member is back within the grace time', async () => {
    const space = spaceWith(5);
    const first = await Client.joined(String(space.id), 5);
    first.socket.terminate();
    // Nobody else is in this room to be told of the drop, so the test polls the service until it
    // has seen it.
    await expect.poll(() => standIn.ctx.rooms.uidsIn(String(space.id))).toEqual([]);
    clock.tick(graceMs() - 1);
    await Client.joined(String(space.id), 5);
    // The member returned at 9,999 ms, so this tick passes the 10,000 at which the first drop
    // would have ended the membership. It survives only if the return called that off.
    clock.tick(graceMs());
    expect(space.memberIds).toEqual([5]);
  });

  it('is refused a rejoin while the test hook holds it out', async () => {
    const room = freshRoom();
    const a = await Client.joined(room, 1);
    const hook = await fetch(`${standIn.url}/__test/room-drop`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ space_id: Number(room), uid: 1, refuse_s: 0.3 }),
    });
    expect(((await hook.json()) as { data: unknown }).data).toEqual({ dropped: true });
    await a.closed();
    const again = await Client.open();
    // The token itself is valid; the hold alone refuses it. The same socket and a token made the
    // same way succeed once the hold is over.
    expect((await again.join(room, standIn.ctx.rooms.issueToken(Number(room), 1), '1', record(1))).status).not.toBe(0);
    clock.tick(300);
    expect((await again.join(room, standIn.ctx.rooms.issueToken(Number(room), 1), '1', record(1))).status).toBe(0);
  });
});

describe('what a room without a media server carries', () => {
  const withCapacity = async (members: number, publishers: number, run: () => Promise<void>) => {
    const { roomMeshMembers, roomMeshPublishers } = standIn.ctx.config;
    Object.assign(standIn.ctx.config, { roomMeshMembers: members, roomMeshPublishers: publishers });
    try {
      await run();
    } finally {
      Object.assign(standIn.ctx.config, { roomMeshMembers, roomMeshPublishers });
    }
  };

  it('refuses a join beyond its members with resourceOverflow and tells no one; a member joining again keeps its place', () =>
    withCapacity(2, 2, async () => {
      const { room, a, b } = await roomOfTwo();
      const third = await Client.open();
      expect((await third.join(room, standIn.ctx.rooms.issueToken(Number(room), 3), '3', record(3))).status).toBe(RtcStatus.resourceOverflow);
      // The room is full with 1 and 2, yet 2 may join again: its new connection takes the place of
      // the old one instead of counting as a third member.
      await Client.joined(room, 2);
      expect(await b.closed()).toBe(RoomCloseCode.replaced);
      await a.sync();
      // User 2 is announced twice, once for each of its joins, and the refused user 3 not at all.
      expect(a.events.filter((m) => m.type === 'user-joined').map((m) => m.uid)).toEqual(['2', '2']);
    }));

  it('refuses a publish beyond its publishers with resourceOverflow, and takes one again once a publisher stops', () =>
    withCapacity(4, 2, async () => {
      const { room, a, b } = await roomOfTwo();
      const c = await Client.joined(room, 3);
      for (const speaker of [a, b]) expect((await speaker.request({ type: 'publish' })).status).toBe(0);
      expect((await c.request({ type: 'publish' })).status).toBe(RtcStatus.resourceOverflow);
      // A member already publishing may ask again although both places are taken, as it needs no
      // further one. The room is not told a second time: c hears of 1 and 2 once each.
      expect((await a.request({ type: 'publish' })).status).toBe(0);
      await c.sync();
      expect(c.events.filter((m) => m.type === 'published').map((m) => m.uid)).toEqual(['1', '2']);
      expect((await b.request({ type: 'unpublish' })).status).toBe(0);
      // The place b gave up is what lets c publish now; the same request was refused above.
      expect((await c.request({ type: 'publish' })).status).toBe(0);
    }));
});

describe('messages that are not the protocol', () => {
  // Each of these carries an id, so the sender can be answered. The id comes back in the result
  // even where the type is unknown.
  it.each([
    ['of an unknown type', { type: 'shutdown', id: 41 }],
    ['whose offer is no text', { type: 'publish', id: 42, sdp: 5 }],
    ['without its token', { type: 'renew', id: 43 }],
  ])('answers a request %s with a parameter error, and the room hears nothing of it', async (_name, message) => {
    const { a, b } = await roomOfTwo();
    a.send(message);
    expect(await a.next((m) => m.type === 'result' && m.id === message.id)).toEqual({ type: 'result', id: message.id, status: RtcStatus.parameterErr });
    await b.sync();
    expect(b.events).toEqual([]);
  });

  it('drops a message without an id that is not the protocol, and takes the next', async () => {
    const { a, b } = await roomOfTwo();
    const offer = { sdp: { type: 'offer', sdp: 'v=0' } };
    // Four bad messages precede the good one: a recipient that is a number, a description that is
    // bare text, JSON cut short, and a valid signal sent as a binary frame.
    a.send({ type: 'signal', to: 2, data: offer });
    a.send({ type: 'signal', to: '2', data: { sdp: 'v=0' } });
    a.socket.send('{"type":');
    a.socket.send(Buffer.from(JSON.stringify({ type: 'signal', to: '2', data: offer })));
    a.send({ type: 'signal', to: '2', data: offer });
    await b.next((m) => m.type === 'signal');
    // The answer to a shows that the service has gone through all five messages, and b's own sync
    // then collects whatever was relayed. Exactly one signal may be there.
    await a.sync();
    await b.sync();
    expect(b.events).toEqual([{ type: 'signal', from: '1', data: offer }]);
  });
});

describe('bounds on what a member sends', () => {
  it('closes the socket of a member that floods, while the room carries on', async () => {
    const room = freshRoom();
    const speaker = await Client.joined(room, 1);
    const listener = await Client.joined(room, 2);
    const flooder = await Client.joined(room, 3);
    expect((await speaker.request({ type: 'publish' })).status).toBe(0);
    // The clock stands still, so the budget gains nothing however long the sending takes. Requests
    // are answered until it is spent, and the next one closes the socket.
    for (let id = 1; id <= 1000; id++) flooder.send({ type: 'publish', id });
    expect(await flooder.closed()).toBe(RoomCloseCode.flooded);
    const answered = flooder.messages.filter((m) => m.type === 'result').length;
    expect(answered).toBeLessThanOrEqual(messageRates.requests.burst);
    await listener.next((m) => m.type === 'user-left' && m.uid === '3');
    expect(standIn.ctx.rooms.uidsIn(room)).toEqual(['1', '2']);
    // The flooder's budget was its own: the speaker can still send and the listener still hears
    // it.
    speaker.send({ type: 'signal', to: '2', data: { sdp: { type: 'offer', sdp: 'v=0' } } });
    await listener.next((m) => m.type === 'signal' && m.from === '1');
  });

  it('takes requests at the steady rate after a burst', async () => {
    const member = await Client.joined(freshRoom(), 1);
    // With a burst of 10 and a rate of 5, say, the join and nine syncs would empty the budget, one
    // second would put back 5, five syncs would spend those, and the leave would find nothing
    // left. The socket therefore closes as flooded instead of the leave being carried out.
    const { burst, perSecond } = messageRates.requests;
    // The join took one request of the burst.
    for (let i = 1; i < burst; i++) await member.sync();
    clock.tick(1000);
    for (let i = 0; i < perSecond; i++) await member.sync();
    expect(member.closeCode).toBeUndefined();
    member.send({ type: 'leave', id: 999 });
    expect(await member.closed()).toBe(RoomCloseCode.flooded);
  });

  it('takes at once the signals of a member that starts sending in a full room, and closes the socket past them', async () => {
    const { a } = await roomOfTwo();
    // Signals draw on a budget apart from that of requests, so the sync below does not eat into
    // it. With the default of 400 members the burst has to cover 399 × 9 = 3,591 signals.
    const { burst } = messageRates.notices;
    // An offer and up to eight candidates to each other member.
    expect(burst).toBeGreaterThanOrEqual((defaultConfig().roomMeshMembers - 1) * 9);
    const candidate = { candidate: { candidate: 'candidate:1 1 udp 1 127.0.0.1 5000 typ host', sdpMid: '0', sdpMLineIndex: 0 } };
    for (let i = 0; i < burst; i++) a.send({ type: 'signal', to: '2', data: candidate });
    await a.sync();
    expect(a.closeCode).toBeUndefined();
    // One signal past the burst, with no clock time gone by to refill the budget.
    a.send({ type: 'signal', to: '2', data: candidate });
    expect(await a.closed()).toBe(RoomCloseCode.flooded);
  });

  it('closes the socket of a message over the size bound', async () => {
    const { a, b } = await roomOfTwo();
    // The text alone is as long as the bound, so the JSON around it takes the message over. 1009
    // is the WebSocket protocol's own code for a message too big.
    b.send({ type: 'signal', to: '1', data: { sdp: { type: 'offer', sdp: 'x'.repeat(maxMessageBytes) } } });
    expect(await b.closed()).toBe(1009);
    await a.next((m) => m.type === 'user-left' && m.uid === '2');
    expect(a.events.filter((m) => m.type === 'signal')).toEqual([]);
  });
});
