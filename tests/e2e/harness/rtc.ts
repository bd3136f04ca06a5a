/*
 * Puts a browser engine behind a small object on window, so that Playwright tests can drive it
 * with plain values and read back plain values. Opening sets up engine and room and starts
 * recording callbacks and volume levels; joining, publishing and leaving then act on that same
 * pair. The engine, the room and the recordings are shared by the whole page, so open comes first
 * and a page serves one session. The contract runner stands apart: its cases make engines of their
 * own through a rig.
 */
import { settings } from '../../../src/core/config/settings';
import { BrowserRtcEngine } from '../../../src/platform/rtc/browser/BrowserRtcEngine';
import { browserRtcPlatform, createRtcEngine } from '../../../src/platform/rtc/browser/createRtcEngine';
import { engineContract, type EngineRig } from '../../../src/platform/rtc/testing/engineContract';
import type { RtcEngine, RtcRoom } from '../../../src/platform/rtc/RtcEngine';
import { AudioRoute, chatRoomConfig, MediaStreamType, spaceVolumeReportConfig } from '../../../src/platform/rtc/RtcTypes';
import { watchResources } from './resourceWatch';

/**
 * Taken when the page loads, before any engine exists, because the counts below are read from it.
 */
const watched = watchResources();
const appId = '6f1c2a9e4b7d3c8a5e0f1b2c';
/** ?server=ws://host:port/rtc points the page at a room service of the test's own. */
const serverUrl = new URLSearchParams(location.search).get('server');

/** The audio streams that the page's open connections send. */
async function outboundAudioStreams(): Promise<number> {
  let streams = 0;
  // The statistics hold many kinds of entry; only outgoing RTP entries for audio are counted. Two
  // connections that send one audio stream each give 2.
  for (const peer of watched.peers()) (await peer.getStats()).forEach((s: { type: string; kind?: string }) => void (s.type === 'outbound-rtp' && s.kind === 'audio' && streams++));
  return streams;
}

interface Recorded {
  readonly name: string;
  readonly args: unknown[];
}

const events: Recorded[] = [];
const remoteLevels = new Map<string, number[]>();
const localLevels: number[] = [];
let engine: RtcEngine | undefined;
let room: RtcRoom | undefined;

/** The browser engine against the stand-in the app was built for, in real time. */
const contractRig: EngineRig = {
  platform: browserRtcPlatform,
  // Gives 600000 to 899999. The room service outlives a single page, so a random id makes a clash
  // between cases unlikely, though not impossible.
  freshRoomId: () => String(600_000 + Math.floor(Math.random() * 300_000)),
  async token(roomId, uid) {
    // The route sits at the root of the API's server, so only the origin of the base address is
    // kept. The body carries both ids as numbers, while the engine takes them as strings.
    const answer = await fetch(`${new URL(settings.apiBaseUrl).origin}/__test/room-token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ space_id: Number(roomId), uid: Number(uid) }),
    });
    return ((await answer.json()) as { data: { access_token: string } }).data.access_token;
  },
  // Real waiting. Even 0 ms resolves in a later task, after promise callbacks that are already
  // pending. The rig has no raiseReport, so the volume case depends on reports the engine makes
  // itself.
  elapse: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

const record = (name: string) => (...args: unknown[]) => void events.push({ name, args });

/** What the browser tests drive: the engine calls a space makes, and what came back. */
const harness = {
  events,
  async open(roomId: string) {
    // With a server in the address the engine is built directly on it, without ICE servers;
    // otherwise it comes from the app's own factory.
    engine = serverUrl
      ? new BrowserRtcEngine(appId, { serverUrl, iceServers: [], loopbackOnly: settings.rtcLoopbackOnly }, () => {})
      : (await createRtcEngine(appId))!;
    const statuses = [await engine.enableAudioPropertiesReport(spaceVolumeReportConfig)];
    await engine.setRtcEngineHandler({
      onLocalAudioPropertiesReport: (infos) => localLevels.push(infos[0]?.linearVolume ?? 0),
      onRemoteAudioPropertiesReport: (infos) => {
        // Keeps every level for each member in order of arrival, and counts a missing level as 0.
        for (const { uid, linearVolume } of infos) remoteLevels.set(uid, [...(remoteLevels.get(uid) ?? []), linearVolume ?? 0]);
      },
    });
    statuses.push(await engine.setDefaultAudioRoute(AudioRoute.speakerphone), await engine.stopAudioCapture());
    room = (await engine.createRtcRoom(roomId))!;
    await room.setRtcRoomHandler({
      // Picks out the two fields the tests read, so that args is a flat list as it is for the
      // other events.
      onUserJoined: (info) => void events.push({ name: 'joined', args: [info.uid, info.extraInfo] }),
      onUserLeave: record('left'),
      onUserPublishStream: record('published'),
      onUserUnpublishStream: record('unpublished'),
      onRoomStateChanged: record('roomState'),
      onTokenWillExpire: record('tokenWillExpire'),
    });
    statuses.push(await room.setUserVisibility(true));
    // Four statuses in the order of the calls: report, route, capture, visibility.
    return statuses;
  },
  async join(token: string, uid: string, extraInfo: string) {
    const started = performance.now();
    const status = await room!.joinRoom(token, { uid, extraInfo }, chatRoomConfig);
    // Times the join call alone; the joined state arrives separately, as a recorded event.
    return { status, ms: performance.now() - started };
  },
  async publish() {
    // Capture starts before the stream is published, and both statuses come back in that order.
    return [await engine!.startAudioCapture(), await room!.publishStream(MediaStreamType.audio)];
  },
  async unpublish() {
    return [await engine!.stopAudioCapture(), await room!.unpublishStream(MediaStreamType.audio)];
  },
  renew: (token: string) => room!.updateToken(token),
  leave: () => room!.leaveRoom(),
  async destroy() {
    // The optional calls let a test destroy before it has opened anything. The room goes before
    // its engine.
    await room?.destroy();
    await engine?.destroy();
  },
  /** The last n levels reported for a remote member. */
  levels: (uid: string, n = 10) => (remoteLevels.get(uid) ?? []).slice(-n),
  localLevels: (n = 10) => localLevels.slice(-n),
  resources: watched.counts,
  /** Runs a case of the engine contract on the browser engine: "passed", or what failed. */
  async contract(name: string) {
    try {
      // An unknown name makes find return undefined, and the TypeError that follows is caught and
      // returned as text like any other failure.
      await engineContract.find((c) => c.name === name)!.run(contractRig);
      return 'passed';
    } catch (error) {
      return String(error);
    }
  },
  /** How many connections the page has open, and how many audio streams they send. */
  async connections() {
    return { peers: watched.peers().length, outboundAudio: await outboundAudioStreams() };
  },
};

declare global {
  interface Window {
    harness: typeof harness;
  }
}
// Set once the object is complete; tests wait for it before they call in.
window.harness = harness;
