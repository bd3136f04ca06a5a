/*
 * Holds the behaviour an engine must show as a list of named cases that need no test runner: a
 * case passes when its promise resolves and fails when it throws. Each case gets a rig, builds a
 * fresh engine and room through one shared set-up, drives them, and compares statuses and recorded
 * callbacks with what it expects. Time passes only through the rig, so the same cases run on a
 * fake clock or in real time. The cases release their room and engine at the end of a passing run.
 */
import { RtcStatus } from '../../../contract/RtcStatus';
import type { RtcEngine, RtcPlatform, RtcRoom } from '../RtcEngine';
import { AudioRoute, chatRoomConfig, MediaStreamType, spaceVolumeReportConfig, type RtcUserInfo } from '../RtcTypes';

/** What the contract needs of an engine under test, and of the place it runs in. */
export interface EngineRig {
  readonly platform: RtcPlatform;
  /** A room id no other test uses, in decimal. */
  freshRoomId(): string;
  /** A room token that admits the user to the room. */
  token(roomId: string, uid: string): Promise<string>;
  /** Lets the engine's time pass: what falls due meanwhile (callbacks, volume reports) is delivered. */
  elapse(ms: number): Promise<void>;
  /** For an engine whose volume reports the test makes: one report, as its engine would make it. */
  raiseReport?(engine: RtcEngine): void;
}

export interface ContractCase {
  readonly name: string;
  run(rig: EngineRig): Promise<void>;
}

const uid = '5';
const userInfo: RtcUserInfo = { uid, extraInfo: JSON.stringify({ uid: 5, type: 1, url: '', name: 'Contract', mic: 0, role: 0, vol: 0 }) };

/**
 * Compares by JSON text, so arrays and nested rows compare by content, while key order counts and
 * an undefined inside an array equals null. It throws a plain Error, which lets the cases run
 * inside a browser page as well as in a unit test.
 */
function check(actual: unknown, expected: unknown, what: string): void {
  const [a, e] = [JSON.stringify(actual), JSON.stringify(expected)];
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

/** An engine set up as a space sets it up, a room on it, and every callback they deliver, in order. */
async function setUp(rig: EngineRig, roomId = rig.freshRoomId()) {
  // Each row starts with its kind, 'local', 'roomState' or 'joined', and the cases filter on that
  // first element.
  const heard: unknown[][] = [];
  const engine = (await rig.platform.createRtcEngine('6f1c2a9e4b7d3c8a5e0f1b2c'))!;
  const statuses = [await engine.enableAudioPropertiesReport(spaceVolumeReportConfig)];
  await engine.setRtcEngineHandler({ onLocalAudioPropertiesReport: (infos) => heard.push(['local', ...infos.map((i) => i.linearVolume)]) });
  statuses.push(await engine.setDefaultAudioRoute(AudioRoute.speakerphone), await engine.stopAudioCapture());
  const room = (await engine.createRtcRoom(roomId))!;
  await room.setRtcRoomHandler({
    onRoomStateChanged: (id, who, state) => heard.push(['roomState', id, who, state]),
    onUserJoined: (info) => heard.push(['joined', info.uid]),
  });
  statuses.push(await room.setUserVisibility(true));
  // The four statuses are, in order, the volume report, the audio route, the stopped capture and
  // the visibility. Any one other than 0 ends the case before it tests anything.
  check(statuses, [0, 0, 0, 0], 'the set-up');
  const token = await rig.token(roomId, uid);
  const join = () => room.joinRoom(token, userInfo, chatRoomConfig);
  // Leaves out volume reports, so that one arriving during the same wait does not upset a
  // comparison of room callbacks. It filters at each call, so it sees rows added since the last
  // one.
  const roomEvents = () => heard.filter((h) => h[0] !== 'local');
  return { engine, room, roomId, heard, roomEvents, join, done: () => release(engine, room) };
}

/**
 * Takes things down from the inside out: the room is left and destroyed while its engine still
 * exists.
 */
async function release(engine: RtcEngine, room: RtcRoom): Promise<void> {
  await room.leaveRoom();
  await room.destroy();
  await engine.destroy();
}

/** The engine contract: what the app relies on of every engine, the real ones and the test's. */
export const engineContract: readonly ContractCase[] = [
  {
    name: 'joins, and tells the joined state only after the join has returned',
    async run(rig) {
      const t = await setUp(rig);
      check(await t.join(), RtcStatus.success, 'the join');
      // Read before any time is given to the engine: a callback made within the join itself would
      // already be in the list and fail here.
      check(t.roomEvents(), [], 'callbacks by the time the join returns');
      await rig.elapse(0);
      check(t.roomEvents(), [['roomState', t.roomId, uid, 0]], 'callbacks after the join');
      await t.done();
    },
  },
  {
    name: 'publishes and unpublishes the audio only while joined',
    async run(rig) {
      const t = await setUp(rig);
      const publish = () => t.room.publishStream(MediaStreamType.audio);
      const unpublish = () => t.room.unpublishStream(MediaStreamType.audio);
      // The awaits in an array literal run one after another from left to right, so the unpublish
      // is tried only once the publish has answered.
      check([await publish(), await unpublish()], [RtcStatus.wrongState, RtcStatus.wrongState], 'before the join');
      await t.join();
      check([await t.engine.startAudioCapture(), await publish(), await unpublish(), await t.engine.stopAudioCapture()], [0, 0, 0, 0], 'while joined');
      check(await t.room.leaveRoom(), RtcStatus.success, 'the leave');
      check(await publish(), RtcStatus.wrongState, 'after the leave');
      // This leaves a room that has been left already, which the contract allows: a second leave
      // answers 0 as well.
      await t.done();
    },
  },
  {
    name: 'refuses a join without a user id and a second join while joined; after a leave it joins again',
    async run(rig) {
      const t = await setUp(rig);
      // The token is a proper one for user 5, so the empty user id is the one thing wrong with
      // this join.
      check(await t.room.joinRoom(await rig.token(t.roomId, uid), { uid: '', extraInfo: userInfo.extraInfo }, chatRoomConfig), RtcStatus.parameterErr, 'a join without a user id');
      check([await t.join(), await t.join()], [RtcStatus.success, RtcStatus.hasInRoom], 'two joins');
      check([await t.room.leaveRoom(), await t.room.leaveRoom()], [0, 0], 'two leaves');
      check(await t.join(), RtcStatus.success, 'a join after the leave');
      await t.done();
    },
  },
  {
    name: 'delivers volume reports after they are made, to the handler set, and none once it is cleared',
    async run(rig) {
      const t = await setUp(rig);
      await t.join();
      // Reports may have arrived since the set-up, so the case compares with this count and not
      // with zero.
      const before = t.heard.filter((h) => h[0] === 'local').length;
      rig.raiseReport?.(t.engine);
      // No wait lies between making the report and this check, so a handler called directly from
      // the raise would show as one row too many.
      check(t.heard.filter((h) => h[0] === 'local').length, before, 'reports by the time the report was made');
      await rig.elapse(300);
      const reports = t.heard.filter((h) => h[0] === 'local');
      if (reports.length <= before) throw new Error(`no volume report within 300 ms (${reports.length})`);
      // A length of 2 means the kind and exactly one level. The range test is negated as a whole
      // so that a missing level fails too: undefined >= 0 is false, whereas asking for < 0 or >
      // 255 would let it pass.
      for (const report of reports) if (report.length !== 2 || !((report[1] as number) >= 0 && (report[1] as number) <= 255)) throw new Error(`a report out of 0–255: ${JSON.stringify(report)}`);
      await t.engine.setRtcEngineHandler(null);
      const count = t.heard.length;
      // Makes a report with no handler set. An engine without raiseReport gets the same check from
      // the reports it makes itself during the wait.
      rig.raiseReport?.(t.engine);
      await rig.elapse(300);
      check(t.heard.length, count, 'callbacks after the handler was cleared');
      await t.done();
    },
  },
  {
    name: 'answers nativeInValid on a destroyed engine and makes no room there',
    async run(rig) {
      const t = await setUp(rig);
      await t.done();
      // Two kinds of answer are expected: a status from a call on the engine, and null in place of
      // a room.
      check([await t.engine.startAudioCapture(), await t.engine.createRtcRoom(rig.freshRoomId())], [RtcStatus.nativeInValid, null], 'a destroyed engine');
    },
  },
  {
    name: 'goes on delivering after a handler throws',
    async run(rig) {
      const t = await setUp(rig);
      // Replaces the recording handler of the set-up, so nothing is recorded from the first join;
      // its joined state meets the throw instead.
      await t.room.setRtcRoomHandler({
        onRoomStateChanged: () => {
          throw new Error('a handler fault');
        },
      });
      await t.join();
      await rig.elapse(0);
      await t.room.leaveRoom();
      // The new handler records only the state, so the expected row is ['roomState', 0] without
      // room and user. That one row shows that the earlier throw did not stop later deliveries.
      await t.room.setRtcRoomHandler({ onRoomStateChanged: (_id, _uid, state) => t.heard.push(['roomState', state]) });
      await t.join();
      await rig.elapse(0);
      check(t.roomEvents(), [['roomState', 0]], 'callbacks after the throwing handler');
      await t.done();
    },
  },
];
