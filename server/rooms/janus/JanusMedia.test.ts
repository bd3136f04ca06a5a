/*
 * Tests the room service's media path from both ends: real clients on WebSockets see statuses and
 * events, and a fake Janus records what the service asks of it. The service and its clock are
 * shared by the tests, except for the last, which starts its own; each test that needs a room
 * takes a new number. Setting the fake's conduct makes it hold, ignore or only acknowledge a kind
 * of request. Sockets run in real time, so tests poll or make a sync round trip, while time-outs
 * and retries come only from ticks.
 */
import { createClock } from '@sinonjs/fake-timers';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RoomCloseCode } from '../../../src/contract/roomProtocol';
import { RtcStatus } from '../../../src/contract/RtcStatus';
import { defaultConfig } from '../../config';
import { startStandIn, type StandIn } from '../../standIn';
import { record, RoomClient } from '../testing/RoomClient';
import { linkRetry } from './JanusLink';
import { FakeJanus } from './testing/FakeJanus';

/**
 * Tests below compare exact counts and whole lists of requests, which needs a record that starts
 * empty for each of them.
 */
const janus = FakeJanus.forTests();
let standIn: StandIn;
/**
 * A number, since tokens are issued for Number(room). New rooms keep members and publishers of
 * earlier tests out of the counts.
 */
let nextRoom = 500;
/** The room service's clock: it moves only when a test ticks it. */
const clock = createClock();

beforeAll(async () => {
  // The 300 ms pass on the ticked clock, so a slow test run cannot trip them.
  standIn = await startStandIn(defaultConfig({ janusUrl: janus.url, janusApiSecret: 'api-secret', janusRequestTimeoutMs: 300 }), { roomClock: clock });
});
afterAll(() => standIn.close());

const freshRoom = () => String(nextRoom++);

/** An SDP offer with an m-line of each kind given. */
const offer = (...kinds: string[]) =>
  ['v=0', 'o=- 1 2 IN IP4 127.0.0.1', 's=-', 't=0 0', ...kinds.flatMap((kind, i) => [`m=${kind} 9 UDP/TLS/RTP/SAVPF 111`, `a=mid:${i}`, 'a=sendonly'])].join('\r\n') + '\r\n';
/**
 * Four session lines, then m=audio, a=mid:0 and a=sendonly: exactly one m-line, and that one
 * audio, as isOneAudioOffer demands.
 */
const audioOffer = offer('audio');
const token = (room: string, uid: number) => standIn.ctx.rooms.issueToken(Number(room), uid);

/**
 * Returns the status unchecked, for tests that expect a refusal; joined is the variant that
 * insists on success.
 */
async function join(room: string, uid: number): Promise<{ client: RoomClient; status: number; mediaServer?: boolean }> {
  const client = await RoomClient.open(standIn.url);
  return { client, ...(await client.join(room, token(room, uid), String(uid), record(uid))) };
}

async function joined(room: string, uid: number): Promise<RoomClient> {
  const { client, ...result } = await join(room, uid);
  // The status alone would not show that the answer also points the client to the media server.
  expect(result).toMatchObject({ status: 0, mediaServer: true });
  return client;
}

describe('admission through the media server', () => {
  // Functions of the room, because the room number is drawn only when the test runs. Each token is
  // used to join as user 5, so the last two are issued tokens that differ in just the room or just
  // the uid.
  const refusals: Array<[string, (room: string) => string]> = [
    ['a forged token', (room) => `room-${room}-uid-5`],
    ["another room's token", (room) => token(String(Number(room) + 1000), 5)],
    ["another user's token", (room) => token(room, 6)],
  ];

  it.each(refusals)('never takes %s to Janus', async (_name, make) => {
    const room = freshRoom();
    const client = await RoomClient.open(standIn.url);
    expect((await client.join(room, make(room), '5', record(5))).status).not.toBe(0);
    // Not even a session is asked for: the token is checked before anything goes to Janus.
    expect(janus.received).toEqual([]);
  });

  it('never takes an expired token to Janus', async () => {
    const room = freshRoom();
    const expired = token(room, 5);
    // The lifetime is in seconds and the clock in milliseconds. The shared clock stays ahead
    // afterwards, which does no harm to later tests because they issue their tokens at the new
    // time.
    clock.tick(standIn.ctx.config.roomTokenTtlS * 1000);
    const client = await RoomClient.open(standIn.url);
    expect((await client.join(room, expired, '5', record(5))).status).not.toBe(0);
    expect(janus.received).toEqual([]);
  });

  it("joins the member under its token's uid in a room whose secret no client sees", async () => {
    const room = freshRoom();
    const a = await joined(room, 1);
    // Creating a session and creating a room are both recorded as "create"; only the room request,
    // which goes to the plugin, has a body.
    const [create] = janus.requests('create').filter((r) => r.body);
    const secret = (create.body as { secret: string }).secret;
    expect(secret.length).toBeGreaterThanOrEqual(16);
    // The room is compared with the one in the create request, and the id with the uid the token
    // was issued for.
    expect(janus.requests('join').map((r) => r.body)).toEqual([{ request: 'join', ptype: 'publisher', room: (create.body as { room: string }).room, id: '1' }]);
    await joined(room, 2);
    // The second member enters the existing room; a second create would split the two.
    expect(janus.requests('create').filter((r) => r.body)).toHaveLength(1);
    // Looked at after the second join, so that the first member's messages include what that join
    // brought.
    expect(JSON.stringify(a.messages)).not.toContain(secret);
  });
});

describe('publishing', () => {
  it("relays the member's offer and Janus's answer, then tells the room", async () => {
    const room = freshRoom();
    const a = await joined(room, 1);
    const b = await joined(room, 2);
    expect(await a.request({ type: 'publish', sdp: audioOffer })).toMatchObject({ status: 0, sdp: 'v=0 answer' });
    // The offer must reach Janus unchanged, byte for byte.
    expect(janus.requests('publish').map((r) => r.jsep)).toEqual([{ type: 'offer', sdp: audioOffer }]);
    await b.next((m) => m.type === 'published' && m.uid === '1');
    expect((await a.request({ type: 'unpublish' })).status).toBe(0);
    await b.next((m) => m.type === 'unpublished' && m.uid === '1');
  });

  // The four SDPs have 0, 1, 2 and 30 m-lines. The single video line has the right count and fails
  // on its kind; the others fail on the count, even when every line is audio.
  const refusedOffers: Array<[string, string | undefined]> = [
    ['no offer', undefined],
    ['an offer without an m-line', offer()],
    ['a video m-line', offer('video')],
    ['an audio and a video m-line', offer('audio', 'video')],
    ['30 audio m-lines', offer(...Array<string>(30).fill('audio'))],
  ];

  it.each(refusedOffers)('refuses a publish with %s without taking it to Janus', async (_name, sdp) => {
    const a = await joined(freshRoom(), 1);
    expect((await a.request({ type: 'publish', sdp })).status).toBe(RtcStatus.parameterErr);
    expect(janus.requests('publish')).toEqual([]);
  });

  it('takes one publish at a time to Janus, and none while published', async () => {
    // Janus keeps the answer back until release, which holds the member in the middle of
    // publishing.
    janus.conduct.set('publish', 'hold');
    const a = await joined(freshRoom(), 1);
    const first = a.request({ type: 'publish', sdp: audioOffer });
    // The second publish must find the first one already with Janus, or it would not test the
    // overlap.
    await expect.poll(() => janus.requests('publish')).toHaveLength(1);
    expect((await a.request({ type: 'publish', sdp: audioOffer })).status).toBe(RtcStatus.wrongState);
    janus.release('publish');
    expect((await first).status).toBe(0);
    // The same request gets another status now: wrongState while a publish runs, hasInRoom once it
    // has succeeded.
    expect((await a.request({ type: 'publish', sdp: audioOffer })).status).toBe(RtcStatus.hasInRoom);
    expect(janus.requests('publish')).toHaveLength(1);
  });

  it('answers an unpublish sent while the publish runs once it has ended, and unpublishes', async () => {
    janus.conduct.set('publish', 'hold');
    const room = freshRoom();
    const a = await joined(room, 1);
    const b = await joined(room, 2);
    const publishing = a.request({ type: 'publish', sdp: audioOffer });
    await expect.poll(() => janus.requests('publish')).toHaveLength(1);
    const unpublishing = a.request({ type: 'unpublish' });
    // The round trip shows that the service has read the unpublish while the publish is still
    // held. Without it, the release could come first and the two would not overlap.
    await a.sync();
    janus.release('publish');
    expect([(await publishing).status, (await unpublishing).status]).toEqual([0, 0]);
    // The unpublish must really reach Janus after the publish, and not be answered as if there
    // were nothing to undo.
    expect(janus.requests('unpublish')).toHaveLength(1);
    await b.next((m) => m.type === 'unpublished' && m.uid === '1');
  });

  it('refuses a publish beyond the publishers of a room before Janus hears of it', async () => {
    const { janusPublishersPerRoom } = standIn.ctx.config;
    // The config object is shared with the running service, so the new limit holds from the next
    // publish on, and the finally block must put the old one back for later tests.
    standIn.ctx.config.janusPublishersPerRoom = 1;
    try {
      const room = freshRoom();
      const a = await joined(room, 1);
      const b = await joined(room, 2);
      expect((await a.request({ type: 'publish', sdp: audioOffer })).status).toBe(0);
      expect((await b.request({ type: 'publish', sdp: audioOffer })).status).toBe(RtcStatus.resourceOverflow);
      // Only the first member's publish; the refused one was stopped by the service itself.
      expect(janus.requests('publish')).toHaveLength(1);
    } finally {
      standIn.ctx.config.janusPublishersPerRoom = janusPublishersPerRoom;
    }
  });

  it('closes the socket of a member that floods publishes, with one of them taken to Janus', async () => {
    janus.conduct.set('publish', 'hold');
    const a = await joined(freshRoom(), 1);
    // With the first publish held, the other 999 arrive while it runs. They are sent without
    // waiting for answers, so the service has to end the flood itself.
    for (let id = 1; id <= 1000; id++) a.send({ type: 'publish', id, sdp: audioOffer });
    expect(await a.closed()).toBe(RoomCloseCode.flooded);
    // The member's session ends after everything the service sent for it.
    const session = janus.requests('join')[0].session_id;
    // Matching on the session id singles out this member's session from others that may be ending
    // too.
    await expect.poll(() => janus.requests('destroy').map((r) => r.session_id)).toContain(session);
    expect(janus.requests('publish')).toHaveLength(1);
    janus.release('publish');
  });

  it('fails a publish that Janus acknowledges and never answers, and tells no one', async () => {
    janus.conduct.set('publish', 'ackOnly');
    const room = freshRoom();
    const a = await joined(room, 1);
    const b = await joined(room, 2);
    const publishing = a.request({ type: 'publish', sdp: audioOffer });
    // A request's time-out is set before it is sent, so once Janus has the publish, the ticks
    // below count from its start.
    await expect.poll(() => janus.requests('publish')).toHaveLength(1);
    // Stops at 299 of the 300 ms.
    clock.tick(standIn.ctx.config.janusRequestTimeoutMs - 1);
    // A result sent too early would arrive before the answer to this round trip, so the count that
    // follows can be relied on.
    await a.sync();
    // The answers to the join and to the round trip only: the publish still waits.
    expect(a.messages.filter((m) => m.type === 'result')).toHaveLength(2);
    clock.tick(1);
    expect((await publishing).status).toBe(-1);
    // Gives a wrongly sent "published" time to arrive before its absence is checked.
    await b.sync();
    expect(b.events.filter((m) => m.type === 'published')).toEqual([]);
  });

  it("passes on trickled candidates by their known fields only, and relays no member's signals", async () => {
    const room = freshRoom();
    const a = await joined(room, 1);
    const b = await joined(room, 2);
    // The extra janus field stands for a client trying to slip a command into the request; only
    // the three candidate fields may come through.
    a.send({ type: 'trickle', connection: 'send', candidate: { candidate: 'candidate:1 1 udp 1 127.0.0.1 5000 typ host', sdpMid: '0', sdpMLineIndex: 0, janus: 'destroy' } });
    // A null candidate means there are no more, which Janus is told as completed: true.
    a.send({ type: 'trickle', connection: 'send', candidate: null });
    a.send({ type: 'signal', to: '2', data: { sdp: { type: 'offer', sdp: 'v=0' } } });
    await expect.poll(() => janus.requests('trickle').map((r) => r.candidate)).toEqual([
      { candidate: 'candidate:1 1 udp 1 127.0.0.1 5000 typ host', sdpMid: '0', sdpMLineIndex: 0 },
      { completed: true },
    ]);
    // The order matters: the first round trip shows that the service has handled the signal, the
    // second that anything it relayed has reached the other member.
    await a.sync();
    await b.sync();
    expect(b.events.filter((m) => m.type === 'signal')).toEqual([]);
  });
});

describe('leaving and losing Janus', () => {
  it('takes a dropped member out of Janus and the room, and ends the room after the last', async () => {
    const room = freshRoom();
    const a = await joined(room, 1);
    const b = await joined(room, 2);
    const sessions = janus.requests('create').filter((r) => !r.body).length;
    // Cuts the connection without a closing handshake, as a lost network would.
    b.socket.terminate();
    await a.next((m) => m.type === 'user-left' && m.uid === '2');
    expect(standIn.ctx.rooms.uidsIn(room)).toEqual(['1']);
    // Destroying a session has no body, destroying a room has one. So far only the dropped
    // member's session may have ended.
    await expect.poll(() => janus.requests('destroy').filter((r) => !r.body)).toHaveLength(1);
    a.socket.terminate();
    // The body's request names the room's end; the rest are sessions. The room goes last, after
    // both members' sessions.
    await expect.poll(() => janus.requests('destroy').map((r) => r.body?.request ?? 'session')).toEqual(['session', 'session', 'destroy']);
    expect(sessions).toBeGreaterThan(0);
  });

  it('takes a member whose socket closed while Janus was still joining it out again, and admits it nowhere', async () => {
    janus.conduct.set('join', 'hold');
    const room = freshRoom();
    const client = await RoomClient.open(standIn.url);
    const sockets = standIn.app.websocketServer.clients;
    // Counted with this client connected, since sockets of earlier tests may be open too; one
    // fewer then means that the service has seen this one close.
    const open = sockets.size;
    // Sent by hand rather than through join, because no answer will come to a socket that is about
    // to be cut.
    client.send({ type: 'join', id: 1, roomId: room, token: token(room, 3), uid: '3', extraInfo: record(3), visible: true });
    await expect.poll(() => janus.requests('join')).toHaveLength(1);
    client.socket.terminate();
    // Janus answers the join only once the room service has seen the socket close.
    await expect.poll(() => sockets.size).toBe(open - 1);
    janus.release('join');
    const session = janus.requests('join')[0].session_id;
    // Although the join succeeded at Janus in the end, the service must notice that its member is
    // gone and end the session.
    await expect.poll(() => janus.requests('destroy').map((r) => r.session_id)).toContain(session);
    expect(standIn.ctx.rooms.uidsIn(room)).toEqual([]);
  });

  it('closes every member at once when Janus goes, with a publish still waiting on it, and joins through a new connection after', async () => {
    janus.conduct.set('publish', 'hold');
    const room = freshRoom();
    const a = await joined(room, 1);
    const b = await joined(room, 2);
    a.send({ type: 'publish', id: 9, sdp: audioOffer });
    await expect.poll(() => janus.requests('publish')).toHaveLength(1);
    janus.dropConnections();
    // The clock has not moved, so neither member waited for the publish's time-out.
    expect(await Promise.all([a.closed(), b.closed()])).toEqual([RoomCloseCode.mediaLost, RoomCloseCode.mediaLost]);
    expect(standIn.ctx.rooms.uidsIn(room)).toEqual([]);
    // The link waits for its first retry and refuses at once, so this join fails without reaching
    // Janus.
    expect((await join(room, 1)).status).toBe(RtcStatus.failure);
    // Starts the new attempt; its connection then opens in real time, hence the polling.
    clock.tick(linkRetry.firstMs);
    await expect.poll(async () => (await join(room, 1)).status).toBe(0);
  });

  it('lives on when Janus goes before answering its first request: the join fails, REST answers, and a later join goes through', async () => {
    // A service of its own is needed because the shared one may have had its first link long ago.
    // Its clock is not ticked until the retry, so the 5000 ms time-out cannot be what ends the
    // join.
    const ownClock = createClock();
    const own = await startStandIn(defaultConfig({ janusUrl: janus.url, janusApiSecret: 'api-secret', janusRequestTimeoutMs: 5000 }), { roomClock: ownClock });
    try {
      janus.conduct.set('session', 'ignore');
      const client = await RoomClient.open(own.url);
      const room = freshRoom();
      const joining = client.join(room, own.ctx.rooms.issueToken(Number(room), 1), '1', record(1));
      // Dropping the connection before the session request arrives would test a failed opening
      // instead.
      await expect.poll(() => janus.requests('create')).toHaveLength(1);
      janus.dropConnections();
      expect((await joining).status).toBe(RtcStatus.failure);
      // An unhandled rejection from the failed link could end the process; a plain HTTP answer
      // shows that it still serves.
      expect((await fetch(`${own.url}/privacy-policy`)).status).toBe(200);
      janus.conduct.clear();
      ownClock.tick(linkRetry.firstMs);
      // Joins on the same socket as before: a failed join leaves it open for another try.
      await expect.poll(async () => (await client.join(room, own.ctx.rooms.issueToken(Number(room), 1), '1', record(1))).status).toBe(0);
      expect(own.ctx.rooms.uidsIn(room)).toEqual(['1']);
    } finally {
      await own.close();
    }
  });
});
