import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultConfig } from '../config';
import { startStandIn, type StandIn } from '../standIn';
import { record, RoomClient } from './testing/RoomClient';

let standIn: StandIn;
let nextRoom = 100;

beforeAll(async () => {
  // defaultConfig asks for port 0, so the system picks a free one and the tests must take the
  // address from standIn.url.
  standIn = await startStandIn(defaultConfig());
});
afterAll(() => standIn.close());

/** A room socket on the stand-in. */
class Client {
  /**
   * A function rather than a value, since standIn is assigned only in beforeAll, after this class
   * is evaluated.
   */
  static open = () => RoomClient.open(standIn.url);

  /**
   * The token, the uid and the record all name the same user, because join compares the three and
   * refuses a mismatch.
   */
  static async joined(roomId: string, uid: number): Promise<RoomClient> {
    const client = await Client.open();
    const { status } = await client.join(roomId, standIn.ctx.rooms.issueToken(Number(roomId), uid), String(uid), record(uid));
    expect(status).toBe(0);
    return client;
  }

  static settle = RoomClient.settle;
}

const freshRoom = () => String(nextRoom++);

describe('room admission', () => {
  it('admits a member and tells the others, with the token uid and the record as sent', async () => {
    const room = freshRoom();
    const a = await Client.joined(room, 1);
    const b = await Client.open();
    const result = await b.join(room, standIn.ctx.rooms.issueToken(Number(room), 2), '2', record(2));
    // The answer lists the other members only, so the newcomer does not find itself in it.
    expect(result).toMatchObject({ status: 0, members: [{ uid: '1', extraInfo: record(1), published: false }] });
    expect(await a.next((m) => m.type === 'user-joined')).toEqual({ type: 'user-joined', uid: '2', extraInfo: record(2) });
  });

  // Each case is a function because the table is built before beforeAll has set standIn. In the
  // fraction case JSON.parse would turn 5.0 into 5, so a check of the parsed value alone could not
  // refuse it.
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
    await Client.settle();
    // Client a is the witness: join makes its checks before it replaces a member or broadcasts, so
    // a refusal must leave both the events and the room as they were.
    expect(a.events).toEqual([]);
    expect(standIn.ctx.rooms.uidsIn(room)).toEqual(['1']);
  });

  it('admits a record of exactly 4 KB', async () => {
    const room = freshRoom();
    const base = record(5, { name: '' });
    // "é" takes two bytes in UTF-8, hence the division by two. An odd base length would fail the
    // next check: with 97 bytes, repeat cuts 1999.5 to 1999 and the total is 4095.
    const extraInfo = record(5, { name: 'é'.repeat((4096 - Buffer.byteLength(base)) / 2) });
    expect(Buffer.byteLength(extraInfo)).toBe(4096);
    const b = await Client.open();
    expect((await b.join(room, standIn.ctx.rooms.issueToken(Number(room), 5), '5', extraInfo)).status).toBe(0);
  });

  it('refuses an expired token', async () => {
    const room = freshRoom();
    // The short lifetime applies only while the token is issued. Restoring 3600 before the join
    // shows that the expiry is fixed at issue, not worked out when the token is checked.
    standIn.ctx.config.roomTokenTtlS = 0.05;
    const token = standIn.ctx.rooms.issueToken(Number(room), 5);
    standIn.ctx.config.roomTokenTtlS = 3600;
    await Client.settle();
    const b = await Client.open();
    expect((await b.join(room, token, '5', record(5))).status).not.toBe(0);
  });

  it('refuses a second join on the same socket and requests before a join', async () => {
    const room = freshRoom();
    const a = await Client.joined(room, 1);
    // This token is valid, so the refusal comes from the socket already having a member, which
    // join checks before anything else.
    expect((await a.join(room, standIn.ctx.rooms.issueToken(Number(room), 1), '1', record(1))).status).toBe(-4);
    const b = await Client.open();
    expect((await b.request({ type: 'publish' })).status).toBe(-3);
  });

  it('replaces a member who joins again under the same uid', async () => {
    const room = freshRoom();
    const a = await Client.joined(room, 1);
    const first = await Client.joined(room, 2);
    await Client.joined(room, 2);
    expect(await first.closed()).toBe(4002);
    await a.next((m) => m.type === 'user-left' && m.uid === '2');
    // The replaced socket was taken out of the members before it was closed, so its later close
    // event finds nothing to remove and the newcomer keeps uid 2.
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
    // User 3 is in the other room. The service looks for the target in the sender's room only and
    // drops this signal without an answer.
    a.send({ type: 'signal', to: '3', data: offer });
    expect(await b.next((m) => m.type === 'signal')).toEqual({ type: 'signal', from: '1', data: offer });
    expect((await a.request({ type: 'unpublish' })).status).toBe(0);
    await b.next((m) => m.type === 'unpublished' && m.uid === '1');
    expect((await a.request({ type: 'leave' })).status).toBe(0);
    // Reason 0 stands for a leave that was asked for; a lost socket gives 1, as the next test
    // shows.
    expect(await b.next((m) => m.type === 'user-left')).toEqual({ type: 'user-left', uid: '1', reason: 0 });

    await Client.settle();
    expect(outsider.events).toEqual([]);
  });

  it('tells the room when a member\'s socket drops', async () => {
    const room = freshRoom();
    const a = await Client.joined(room, 1);
    const b = await Client.joined(room, 2);
    // terminate cuts the connection without a closing handshake, and no leave request is sent
    // first.
    b.socket.terminate();
    expect(await a.next((m) => m.type === 'user-left')).toEqual({ type: 'user-left', uid: '2', reason: 1 });
    expect(standIn.ctx.rooms.uidsIn(room)).toEqual(['1']);
  });
});

describe('token lifetime', () => {
  const withTimes = async (ttlS: number, warnS: number, run: () => Promise<void>) => {
    // A copy is needed because the config object is changed in place: the service reads its times
    // from it when it issues tokens and sets timers.
    const saved = { ...standIn.ctx.config };
    Object.assign(standIn.ctx.config, { roomTokenTtlS: ttlS, roomTokenWarnS: warnS });
    try {
      await run();
    } finally {
      Object.assign(standIn.ctx.config, { roomTokenTtlS: saved.roomTokenTtlS, roomTokenWarnS: saved.roomTokenWarnS });
    }
  };

  it('warns before expiry and removes the member when the token runs out', async () => {
    const room = freshRoom();
    const a = await Client.joined(room, 1);
    // With these times the warning is due 0.6 - 0.4 = 0.2 s after the token is issued and the
    // removal at 0.6 s. Member a joined earlier with the default lifetime, so it is still there to
    // see the other one leave.
    await withTimes(0.6, 0.4, async () => {
      const b = await Client.joined(room, 2);
      await b.next((m) => m.type === 'token-will-expire', 1000);
      expect(await b.closed()).toBe(4001);
      await a.next((m) => m.type === 'user-left' && m.uid === '2', 1000);
    });
  });

  it('keeps a member whose renewed token is for the same room and user', () =>
    withTimes(0.6, 0.4, async () => {
      const room = freshRoom();
      const b = await Client.joined(room, 2);
      await b.next((m) => m.type === 'token-will-expire', 1000);
      // A refused renewal does not touch the timers, so the first token keeps running out while
      // these two attempts are made.
      expect((await b.request({ type: 'renew', token: standIn.ctx.rooms.issueToken(Number(room) + 1, 2) })).status).not.toBe(0);
      expect((await b.request({ type: 'renew', token: standIn.ctx.rooms.issueToken(Number(room), 3) })).status).not.toBe(0);
      // The renewed token lasts 5 s. Accepting it clears both old timers and sets new ones, with
      // the next warning due after about 4.6 s.
      standIn.ctx.config.roomTokenTtlS = 5;
      expect((await b.request({ type: 'renew', token: standIn.ctx.rooms.issueToken(Number(room), 2) })).status).toBe(0);
      // The first token lived 600 ms, so after 700 ms more its expiry timer would have closed the
      // socket had the renewal not cleared it.
      await new Promise((resolve) => setTimeout(resolve, 700));
      expect(b.closeCode).toBeUndefined();
      expect(standIn.ctx.rooms.uidsIn(room)).toEqual(['2']);
    }));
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
    // A refused join does not make the socket a member, so the same connection can try again with
    // the right room.
    expect((await c.join('43', data.access_token, '7', record(7))).status).not.toBe(0);
    expect((await c.join('42', data.access_token, '7', record(7))).status).toBe(0);
  });
});

describe('membership after the room connection is gone', () => {
  // A grace timer takes its length when it starts, so the tokens and disconnections that are to
  // use graceS must happen inside run.
  const withGrace = async (graceS: number, run: () => Promise<void>) => {
    const saved = standIn.ctx.config.roomMemberGraceS;
    standIn.ctx.config.roomMemberGraceS = graceS;
    try {
      await run();
    } finally {
      standIn.ctx.config.roomMemberGraceS = saved;
    }
  };
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  /** A space whose REST members are the given users. */
  const spaceWith = (...uids: number[]) => {
    const space = standIn.ctx.store.addSpace({ title: 'grace', moderatorId: 1 });
    // The members are written straight into the space, so the room service alone decides in these
    // tests when a membership ends.
    space.memberIds.push(...uids);
    return space;
  };

  it('ends when the connection has been gone longer than the grace time, or never came', () =>
    withGrace(0.2, async () => {
      const space = spaceWith(5, 6, 7);
      const five = await Client.joined(String(space.id), 5);
      const seven = await Client.joined(String(space.id), 7);
      // User 6 never connects: issuing the token is what starts its 0.2 s of grace. The same
      // happened to 5 and 7, but their joins cancelled it.
      standIn.ctx.rooms.issueToken(space.id, 6);
      five.socket.terminate();
      await pause(100);
      expect(space.memberIds).toEqual([5, 6, 7]);
      // By now 350 ms have passed, beyond the 200 ms of both 5 and 6, while 7 is still connected
      // and has no grace timer running.
      await pause(250);
      expect(space.memberIds).toEqual([7]);
      expect(seven.closeCode).toBeUndefined();
    }));

  it('stays when the member is back within the grace time', () =>
    withGrace(0.3, async () => {
      const space = spaceWith(5);
      const first = await Client.joined(String(space.id), 5);
      first.socket.terminate();
      await pause(100);
      await Client.joined(String(space.id), 5);
      // About 450 ms after the drop, both the grace started by the drop and the one restarted by
      // the new token would have run out, had the rejoin not ended them.
      await pause(350);
      expect(space.memberIds).toEqual([5]);
    }));

  it('is refused a rejoin while the test hook holds it out', async () => {
    const room = freshRoom();
    const a = await Client.joined(room, 1);
    const hook = await fetch(`${standIn.url}/__test/room-drop`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ space_id: Number(room), uid: 1, refuse_s: 0.3 }),
    });
    // True means that a connected member was found and cut off; the refusal period is set whether
    // or not there is one.
    expect(((await hook.json()) as { data: unknown }).data).toEqual({ dropped: true });
    await a.closed();
    const again = await Client.open();
    // The token and the record are valid here, so only the refusal period can turn this join down.
    expect((await again.join(room, standIn.ctx.rooms.issueToken(Number(room), 1), '1', record(1))).status).not.toBe(0);
    // The pause outlasts the 300 ms of refusal. Nothing has to lift it, since join just compares
    // the stored time with the clock.
    await pause(350);
    expect((await again.join(room, standIn.ctx.rooms.issueToken(Number(room), 1), '1', record(1))).status).toBe(0);
  });
});
