/*
 * Runs the room service against a Janus reached through JANUS_URL and compares the service's own
 * member list with the participants Janus reports. Each test takes a new room number and brings
 * members in through joined, which requires both a successful join and a media server behind it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RoomCloseCode } from '../../../src/contract/roomProtocol';
import { defaultConfig } from '../../config';
import { startStandIn, type StandIn } from '../../standIn';
import { record, RoomClient } from '../testing/RoomClient';

// Against the Janus that scripts/mediaServerTests.mjs starts.
let standIn: StandIn;
let nextRoom = 900;

beforeAll(async () => {
  standIn = await startStandIn(defaultConfig({ janusUrl: process.env.JANUS_URL, janusApiSecret: process.env.JANUS_API_SECRET }));
});
afterAll(() => standIn.close());

const participants = (room: string) => standIn.ctx.media!.participants(room);

async function joined(room: string, uid: number): Promise<RoomClient> {
  const client = await RoomClient.open(standIn.url);
  expect(await client.join(room, standIn.ctx.rooms.issueToken(Number(room), uid), String(uid), record(uid))).toMatchObject({ status: 0, mediaServer: true });
  return client;
}

describe('members in Janus', () => {
  it('takes a member whose socket drops out of the VideoRoom and the room', async () => {
    const room = String(nextRoom++);
    const a = await joined(room, 1);
    const b = await joined(room, 2);
    expect((await participants(room)).sort()).toEqual(['1', '2']);
    // terminate cuts the socket without a closing handshake, so the service sees a lost connection
    // and no request to leave.
    b.socket.terminate();
    await a.next((m) => m.type === 'user-left' && m.uid === '2');
    expect(standIn.ctx.rooms.uidsIn(room)).toEqual(['1']);
    await expect.poll(() => participants(room)).toEqual(['1']);
  });

  it('lets a member join again under its uid while the earlier socket is still in Janus', async () => {
    const room = String(nextRoom++);
    const first = await joined(room, 1);
    await joined(room, 1);
    expect(await first.closed()).toBe(RoomCloseCode.replaced);
    // No polling here: admit waits for a leave already under way for the same uid before it joins,
    // so the list should hold one entry once the second join has answered.
    expect(await participants(room)).toEqual(['1']);
  });

  it('makes a fresh VideoRoom when a space is joined again after its last member left', async () => {
    const room = String(nextRoom++);
    const a = await joined(room, 1);
    a.socket.terminate();
    // participants gives an empty list both for an empty VideoRoom and for one JanusMedia has
    // already forgotten.
    await expect.poll(() => participants(room)).toEqual([]);
    await joined(room, 2);
    expect(await participants(room)).toEqual(['2']);
  });
});
