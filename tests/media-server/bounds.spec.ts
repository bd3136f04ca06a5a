/*
 * Checks that one misbehaving member does not disturb a call between two others. Two browser pages
 * join a room and one hears the other; then a plain socket client joins as a third member, has its
 * altered offers refused, floods the socket and is closed. The checks after that go back to the
 * two pages, which stay joined throughout. Contexts and clients are collected in module arrays
 * that the hook after each test empties.
 */
import wrtc from '@roamhq/wrtc';
import { expect, test, type BrowserContext } from '@playwright/test';
import { RoomCloseCode } from '../../src/contract/roomProtocol';
import { RtcStatus } from '../../src/contract/RtcStatus';
import { record, RoomClient } from '../../server/rooms/testing/RoomClient';
import { e2e } from '../e2e/support/ports';
import { eventOf, join, loudest, member, roomToken } from '../e2e/support/rtcHarness';

const contexts: BrowserContext[] = [];
const clients: RoomClient[] = [];
test.afterEach(async () => {
  // Taking the entries out with splice(0) leaves the array empty, so a later test's hook does not
  // end the same sockets again.
  for (const client of clients.splice(0)) client.socket.terminate();
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

/** A real audio offer, and the same with the m-lines multiplied or a video one added. */
async function offers(): Promise<{ audio: string; thirtyAudio: string; withVideo: string }> {
  const pc = new wrtc.RTCPeerConnection();
  pc.addTransceiver('audio', { direction: 'sendonly' });
  const { sdp } = await pc.createOffer();
  pc.close();
  // The lookahead splits before each line starting with m= and keeps that line, so head holds the
  // session lines and rest the media sections, here the single audio one.
  const [head, ...rest] = sdp!.split(/(?=^m=)/m);
  const audio = rest.join('');
  const video = audio.replace(/^m=audio /m, 'm=video ').replace(/^a=mid:.*$/m, 'a=mid:v');
  return { audio: sdp!, thirtyAudio: head + Array.from({ length: 30 }, (_, i) => audio.replace(/^a=mid:.*$/m, `a=mid:${i}`)).join(''), withVideo: sdp! + video };
}

test('a member whose offers the room service refuses, and who then floods it, is closed out while the speaker stays heard through Janus', async ({ browser }) => {
  const roomId = 7401;
  const speaker = await member(browser, contexts, roomId);
  const listener = await member(browser, contexts, roomId);
  expect((await join(speaker, await roomToken(roomId, 1), 1)).status).toBe(0);
  expect((await join(listener, await roomToken(roomId, 2), 2)).status).toBe(0);
  expect(await speaker.evaluate(() => window.harness.publish())).toEqual([0, 0]);
  await expect.poll(() => loudest(listener, 1), { timeout: 10_000 }).toBeGreaterThan(20);

  const intruder = await RoomClient.open(e2e.standInUrl);
  clients.push(intruder);
  expect((await intruder.join(String(roomId), await roomToken(roomId, 3), '3', record(3))).status).toBe(0);
  const { audio, thirtyAudio, withVideo } = await offers();
  for (const sdp of [thirtyAudio, withVideo]) expect((await intruder.request({ type: 'publish', sdp })).status).toBe(RtcStatus.parameterErr);
  // The ids run from 1000 to 1999, and send is used instead of request so that the thousand
  // messages go out without waiting for replies.
  for (let id = 1000; id < 2000; id++) intruder.send({ type: 'publish', id, sdp: audio });
  expect(await intruder.closed()).toBe(RoomCloseCode.flooded);
  // Waiting until the listener hears that uid 3 has left puts the count below after the removal.
  await eventOf(listener, 'left', '3');

  // Still heard after the flood: the levels reported since are the speaker's beeps, and its room was never lost.
  const reports = () => listener.evaluate(() => window.harness.levels('1', Infinity).length);
  const flooded = await reports();
  await expect.poll(reports, { timeout: 10_000 }).toBeGreaterThanOrEqual(flooded + 20);
  expect(await loudest(listener, 1, 20)).toBeGreaterThan(20);
  const states = await speaker.evaluate(() => window.harness.events.filter((e) => e.name === 'roomState').map((e) => e.args[2]));
  expect(states.every((state) => state === 0)).toBe(true);
});
