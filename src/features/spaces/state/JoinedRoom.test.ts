/*
 * Drives a JoinedRoom through its whole life against a scripted RTC engine and a fake repository,
 * on a fake clock. Most tests enter a room through `setup`, raise the engine's callbacks on the
 * room handle, let the clock run and then compare three things: the room's state, the log of RTC
 * calls and the requests sent to the service. Callbacks are delivered by timers, so a state read
 * before `run` is still the old one. The cases go from entry through members, microphone, token
 * and leaving to a lost connection and a join given up half way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../../core/logging/appLogger';
import { AvatarType, MicStatus, SpaceMemberRole } from '../../../core/models/enums';
import { chatRoomConfig, RoomState } from '../../../platform/rtc/RtcTypes';
import { ScriptedRtc, type RtcOp } from '../../../platform/rtc/testing/ScriptedRtc';
import { sampleUser } from '../../account/testing/FakeProfileRepository';
import { JoinSpaceUseCase } from '../domain/usecases/JoinSpaceUseCase';
import { LeaveSpaceUseCase } from '../domain/usecases/LeaveSpaceUseCase';
import { RefreshSpaceTokenUseCase } from '../domain/usecases/RefreshSpaceTokenUseCase';
import { spaceNotices } from '../pages/spaceTexts';
import { FakeSpaceRepository, sampleMember, sampleSpace } from '../testing/FakeSpaceRepository';
import { JoinedRoom } from './JoinedRoom';
import { RoomConnection } from './JoinedRoomState';
import { ReconnectPolicy } from './ReconnectPolicy';

/** Lets the test clock run for ms: what falls due meanwhile (the engine's callbacks at 0) runs, and what it set off. */
const run = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
/**
 * Ann's uid equals the default space id. In what follows '42' is therefore the own user in a
 * member record or a volume report, but the room in `roomStateChanged` and the space in
 * 'leaveSpace 42'.
 */
const ann = sampleUser({ id: 42, nickname: 'Ann', avatarType: AvatarType.normal, avatarUrl: 'https://img.example.com/ann.png' });
/**
 * The given fields come last and win over the defaults: `record({ uid: 5 })` is still named Zoe
 * with type 1, while `record({})` names uid 9.
 */
const record = (fields: Record<string, unknown>) => JSON.stringify({ uid: 9, type: 1, url: 'u', name: 'Zoe', ...fields });

/** Waits of 1, 2 and 4 seconds before the attempts to join again (the jitter's random number is a half). */
const reconnect = () => new ReconnectPolicy({ random: () => 0.5, online: () => () => {} });

/**
 * The roster wait defaults to a minute, longer than any test here lets the clock run, so listed
 * members who are not announced stay put. Tests about dropping them pass 2000 instead.
 */
function setup(spaceId = 42, rosterSettleMs = 60_000) {
  const repo = new FakeSpaceRepository();
  const rtc = new ScriptedRtc();
  const warnings = vi.spyOn(appLogger, 'warning').mockImplementation(() => {});
  const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
  const session = { signedIn: true };
  const services = {
    rtc: rtc.platform,
    joinUseCase: new JoinSpaceUseCase(repo),
    leaveUseCase: new LeaveSpaceUseCase(repo),
    refreshTokenUseCase: new RefreshSpaceTokenUseCase(repo),
    // Read at each call, so a test can end the session in the middle of a room's life by setting
    // `session.signedIn` to false.
    signedIn: async () => session.signedIn,
    reconnect: reconnect(),
    rosterSettleMs,
  };
  // The moderator (uid 1) and two members, as the service lists them.
  const space = sampleSpace(spaceId, [sampleMember(5), sampleMember(7)]);
  // Answers with a room, an error text or a cancellation; the optional signal is how a test gives
  // the join up.
  const enter = (join?: AbortSignal) => JoinedRoom.enter(services, space, ann, 'room-token', join);
  /** Entered, with the room handle the callbacks are raised on. */
  const entered = async () => {
    // The error is checked before the room is used, so a failed entry shows its text and not a
    // missing property further on. The handle is found by the id's text, which works for odd ids
    // too: NaN is looked up as 'NaN'.
    const { room, error } = await enter();
    expect(error).toBeUndefined();
    return { joined: room!, room: rtc.room(String(spaceId))! };
  };
  return { repo, rtc, warnings, printed, session, services, enter, entered };
}

/**
 * The order matters to the callers: it is the order in which the members are listed.
 */
const uids = (joined: JoinedRoom) => joined.state.space.members.map((m) => m.uid);
/**
 * For a uid that is not listed this gives undefined despite the assertion, and the test then fails
 * on reading a field of it.
 */
const member = (joined: JoinedRoom, uid: number) => joined.state.space.members.find((m) => m.uid === uid)!;

// The fake clock must be in place before a room is entered, because the roster wait and the delays
// between rejoin attempts are timers that the tests step through to the millisecond.
beforeEach(() => vi.useFakeTimers());
// `setup` spies on the logger and the console each time; restoring them keeps one test's warnings
// out of the next one's assertions.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('JoinedRoom set-up', () => {
  it('sets up the engine and room once each, joins last with the own record and lists the own member last', async () => {
    const t = setup();
    const { joined } = await t.entered();
    const calls = t.rtc.callNames();
    // Both lists are sorted, so the set-up steps may run in any order; equal contents still prove
    // that each ran exactly once. The one position that counts, the join at the end, is checked
    // separately.
    expect([...calls].sort()).toEqual(
      [
        'createRtcEngine',
        'enableAudioPropertiesReport',
        'setRtcEngineHandler',
        'setDefaultAudioRoute',
        'stopAudioCapture',
        'createRtcRoom',
        'setRtcRoomHandler',
        'setUserVisibility',
        'joinRoom',
      ].sort(),
    );
    // Both handlers listen before the join, so no event of the room is missed.
    expect(calls.at(-1)).toBe('joinRoom');
    // Read from the last call, which was just shown to be the join: the token, the user with the
    // own record as JSON text, and the room configuration.
    const [token, userInfo, config] = t.rtc.calls.at(-1)!.args as [string, { uid: string; extraInfo: string }, unknown];
    expect([token, userInfo.uid, config]).toEqual(['room-token', '42', chatRoomConfig]);
    expect(JSON.parse(userInfo.extraInfo)).toEqual({ uid: 42, type: 1, url: 'https://img.example.com/ann.png', name: 'Ann', mic: 0, role: 0, vol: 0 });
    // The service listed 5 and 7; the own uid 42 is added behind them. The moderator, uid 1, has
    // no entry until the room announces them.
    expect(uids(joined)).toEqual([5, 7, 42]);
    expect([joined.state.micStatus, joined.state.connection]).toEqual([MicStatus.off, RoomConnection.connected]);
  });

  // What exists when the step fails: the engine, then also the room.
  it.each<[RtcOp, number | null, string, boolean, boolean]>([
    ['createRtcEngine', null, 'RTC引擎为空, 初始化失败', false, false],
    ['enableAudioPropertiesReport', -2, 'enable audio properties report, err: RtcStatus.parameterErr', true, false],
    ['setDefaultAudioRoute', -1, 'set default audio route, err: RtcStatus.failure', true, false],
    ['stopAudioCapture', -107, 'stop audio capture, err: RtcStatus.audioDeviceCannotUse', true, false],
    ['createRtcRoom', null, 'create rtc room, err: no room', true, false],
    ['setUserVisibility', -4, 'set user visibility, err: RtcStatus.hasInRoom', true, true],
    ['joinRoom', null, '请重新尝试进入Space', true, true],
  ])('fails at %s (%s) with its text, having ended the membership and released what was made', async (op, response, text, engineMade, roomMade) => {
    const t = setup();
    // The answer applies to one call, so the step fails once and the clean-up that follows gets
    // its ordinary answers.
    t.rtc.respondOnce(op, response as never);
    const { room, error } = await t.enter();
    expect([room, error]).toEqual([undefined, text]);
    // Every row expects the leave request, even the first, where no engine was ever made: the
    // membership exists before the set-up begins and must not outlast its failure.
    expect(t.repo.calls).toEqual(['leaveSpace 42']);
    // The flags say what had been made and hence what must be destroyed. When `createRtcRoom`
    // answers null there is an engine but no room, so the first is true and the missing room falls
    // back to false.
    expect(t.rtc.engine?.destroyed ?? false).toBe(engineMade);
    expect(t.rtc.room('42')?.destroyed ?? false).toBe(roomMade);
    if (roomMade) expect(t.rtc.callNames()).toEqual(expect.arrayContaining(['leaveRoom', 'destroyRoom', 'destroyEngine']));
    // The process's engine slot is free again.
    expect(t.rtc.slot.current).toBeUndefined();
  });

  it('keeps the first entry of a uid the service lists twice', async () => {
    const t = setup();
    // Uid 5 is listed twice and the own uid once. The result has a single 5, and the own entry
    // carries the signed-in user's nickname even though the service sent an entry for 42 itself.
    const space = sampleSpace(42, [sampleMember(5), sampleMember(5, { nickname: 'again' }), sampleMember(42)]);
    const { room } = await JoinedRoom.enter(t.services, space, ann, 'room-token');
    expect(uids(room!)).toEqual([5, 42]);
    expect(member(room!, 42).nickname).toBe('Ann');
  });
});

describe('JoinedRoom members', () => {
  it('adds an announced member at the end, muted and silent whatever its record claims', async () => {
    const t = setup();
    const { joined, room } = await t.entered();
    // The record claims an open microphone and volume 50, yet the member starts muted at 0. A
    // published stream is what turns the microphone on, as the second half shows.
    room.userJoined({ uid: '9', extraInfo: record({ mic: 1, role: 1, vol: 50 }) });
    await run();
    const zoe = joined.state.space.members.at(-1)!;
    expect([zoe.uid, zoe.nickname, zoe.micStatus, zoe.role, zoe.volume]).toEqual([9, 'Zoe', MicStatus.off, SpaceMemberRole.speaker, 0]);
    room.streamPublished('9');
    await run();
    expect(member(joined, 9).micStatus).toBe(MicStatus.on);
  });

  it.each([
    ['another uid than its RTC user', '9', record({ uid: 10 }), 'names uid 10'],
    ['a uid in another form', '09', record({}), 'names uid 9'],
    ['not JSON', '9', 'hello', 'unreadable member record of 9'],
    ['not an object', '9', '[1]', 'unreadable member record of 9'],
    ['a missing name', '9', JSON.stringify({ uid: 9, type: 1, url: 'u' }), 'unreadable member record of 9'],
    ['a text uid', '9', JSON.stringify({ uid: '9', type: 1, url: 'u', name: 'Zoe' }), 'unreadable member record of 9'],
  ])('ignores, with a warning, a record with %s', async (_name, uid, extraInfo, warning) => {
    const t = setup();
    const { joined, room } = await t.entered();
    // The state is later compared by identity, so an ignored record may not even produce an equal
    // copy, which would notify subscribers for nothing. In the '09' row the record names 9, whose
    // text is '9' and not '09', so the two do not match although the numbers do.
    const before = joined.state;
    room.userJoined({ uid, extraInfo });
    await run();
    expect(joined.state).toBe(before);
    expect(t.warnings).toHaveBeenCalledWith(expect.stringContaining(warning));
  });

  it.each([
    ['a member', 9, SpaceMemberRole.speaker],
    ['the moderator the service lists', 1, SpaceMemberRole.moderator],
  ])('lets %s who claims to moderate be at most what the service says', async (_name, uid, role) => {
    const t = setup();
    const { joined, room } = await t.entered();
    // Both rows claim role 2. Uid 9 ends as a speaker because the service names someone else as
    // moderator; uid 1 keeps the role because the service gave it.
    room.userJoined({ uid: String(uid), extraInfo: record({ uid, role: 2 }) });
    await run();
    expect(member(joined, uid).role).toBe(role);
  });

  it('drops those the service lists whom the room does not announce in time; a later announcement adds them again', async () => {
    // The wait counts from the entry. At 1999 ms all three are still listed; at 2000 ms uid 5 goes
    // because it was never announced, 7 stays because it was, and the own 42 needs no
    // announcement.
    const t = setup(42, 2000);
    const { joined, room } = await t.entered();
    room.userJoined({ uid: '7', extraInfo: record({ uid: 7 }) });
    await run(1999);
    expect(uids(joined)).toEqual([5, 7, 42]);
    await run(1);
    expect(uids(joined)).toEqual([7, 42]);
    // Being dropped is not final. The late announcement adds 5 as a new member, so it now stands
    // at the end and not in its former first place.
    room.userJoined({ uid: '5', extraInfo: record({ uid: 5 }) });
    await run();
    expect(uids(joined)).toEqual([7, 42, 5]);
  });

  it('keeps one tile per uid: an announced member already listed takes its place, the own uid is never replaced', async () => {
    const t = setup();
    const { joined, room } = await t.entered();
    // The announcement replaces the listed entry where it stands: 5 stays first and takes the new
    // name. The one for 42 that follows is ignored, so nobody can rename the own member through a
    // record.
    room.userJoined({ uid: '5', extraInfo: record({ uid: 5, name: 'Five again' }) });
    await run();
    room.userJoined({ uid: '42', extraInfo: record({ uid: 42, name: 'Not Ann' }) });
    await run();
    expect(uids(joined)).toEqual([5, 7, 42]);
    expect([member(joined, 5).nickname, member(joined, 42).nickname]).toEqual(['Five again', 'Ann']);
  });

  it('removes a member who left by the exact uid text', async () => {
    const t = setup();
    const { joined, room } = await t.entered();
    // '0007' would be 7 as a number, but departures are matched on the uid's text, so nobody
    // leaves until '7' itself is reported.
    room.userLeft('0007');
    await run();
    expect(uids(joined)).toEqual([5, 7, 42]);
    room.userLeft('7');
    await run();
    expect(uids(joined)).toEqual([5, 42]);
  });

  it('turns the mic on keeping the volume when a stream is published, off with volume 0 when unpublished', async () => {
    const t = setup();
    const { joined, room } = await t.entered();
    // The volume arrives while the microphone still counts as off. Publishing must keep these 30,
    // and unpublishing must reset them, or a muted member would still look as if they were
    // speaking.
    t.rtc.engine!.reportRemoteVolumes([{ uid: '5', linearVolume: 30 }]);
    await run();
    room.streamPublished('5');
    await run();
    expect([member(joined, 5).micStatus, member(joined, 5).volume]).toEqual([MicStatus.on, 30]);
    room.streamUnpublished('5');
    await run();
    expect([member(joined, 5).micStatus, member(joined, 5).volume]).toEqual([MicStatus.off, 0]);
    // Neither event changes anything: 99 is not listed, and the own microphone follows `toggleMic`
    // and not the room's stream events.
    room.streamPublished('99');
    await run();
    room.streamPublished('42');
    await run();
    expect(joined.state.space.members.every((m) => m.micStatus === MicStatus.off)).toBe(true);
  });

  it('applies a remote report in one step, skipping unknown or unreadable ids', async () => {
    const t = setup();
    const { joined } = await t.entered();
    const states: unknown[] = [];
    joined.subscribe((s) => states.push(s));
    // Of these four entries one counts. 'x' is no uid, 9 is not listed, and 7 comes without a
    // volume and stays at 0; so the report yields a single state with 5 at 30. The next report,
    // about uid 0 alone, yields none.
    t.rtc.engine!.reportRemoteVolumes([{ uid: 'x', linearVolume: 1 }, { uid: '5', linearVolume: 30 }, { uid: '9', linearVolume: 99 }, { uid: '7' }]);
    await run();
    t.rtc.engine!.reportRemoteVolumes([{ uid: '0', linearVolume: 5 }]);
    await run();
    expect(states).toHaveLength(1);
    expect(joined.state.space.members.map((m) => m.volume)).toEqual([30, 0, 0]);
    // A report that names one member leaves the others as they were: 7 rises to 60 and 5 keeps its
    // 30, so a missing entry does not mean silence.
    t.rtc.engine!.reportRemoteVolumes([{ uid: '7', linearVolume: 60 }]);
    await run();
    expect(joined.state.space.members.map((m) => m.volume)).toEqual([30, 60, 0]);
  });

  // Members 5, 7 and the own 42, with volumes 30, 60 and 0 before the report.
  it.each([
    ['entries that build on one another: the last of a uid stands', [['5', 10], ['7', 61], ['5', 20]], [20, 61, 0], 1],
    ['an unchanged member keeps its object', [['7', 61]], [30, 61, 0], 1],
    ['the same volumes again', [['5', 30], ['7', 60]], [30, 60, 0], 0],
    ['a change taken back within the report', [['5', 90], ['5', 30]], [30, 60, 0], 0],
    ['only unlisted members', [['9', 50]], [30, 60, 0], 0],
  ])('a report with %s gives its final list in as many states as it changes', async (_name, entries, volumes, stateCount) => {
    const t = setup();
    const { joined } = await t.entered();
    // Gives every row the same start of 30, 60 and 0. The subscription comes after it, so the
    // count covers the tested report alone.
    t.rtc.engine!.reportRemoteVolumes([{ uid: '5', linearVolume: 30 }, { uid: '7', linearVolume: 60 }]);
    await run();
    const before = joined.state.space.members;
    const states: unknown[] = [];
    joined.subscribe((s) => states.push(s));
    t.rtc.engine!.reportRemoteVolumes((entries as [string, number][]).map(([uid, linearVolume]) => ({ uid, linearVolume })));
    await run();
    const after = joined.state.space.members;
    expect([after.map((m) => m.volume), states.length]).toEqual([volumes, stateCount]);
    // Checks identity in both directions: a member whose volume changed must be a new object, and
    // one whose volume did not must be the same object as before. For 5 going to 90 and back to 30
    // within one report, the object is kept and no state is sent.
    after.forEach((m, i) => expect(m === before[i]).toBe(m.volume === before[i].volume));
  });

  it('gives each report to the members as listed at that report, after members left and came between reports', async () => {
    const t = setup();
    const { joined, room } = await t.entered();
    t.rtc.engine!.reportRemoteVolumes([{ uid: '5', linearVolume: 30 }, { uid: '7', linearVolume: 60 }]);
    await run();
    room.userLeft('5');
    await run();
    room.userJoined({ uid: '8', extraInfo: record({ uid: 8 }) });
    await run();
    // Uid 7 stood second at the first report and stands first now that 5 has left, with 8 added
    // behind 42. A position remembered from the earlier report would give 61 to the wrong member.
    // The entry for 5 finds nobody and is skipped.
    t.rtc.engine!.reportRemoteVolumes([{ uid: '7', linearVolume: 61 }, { uid: '8', linearVolume: 80 }, { uid: '5', linearVolume: 99 }]);
    await run();
    expect(joined.state.space.members.map((m) => [m.uid, m.volume])).toEqual([[7, 61], [42, 0], [8, 80]]);
  });

  it('sets the own volume from local reports, the last entry standing', async () => {
    const t = setup();
    const { joined } = await t.entered();
    // Local entries carry no uid; they all concern the own member, here the third in the list. Of
    // 10 and 20 the later one stands.
    t.rtc.engine!.reportLocalVolumes([{ linearVolume: 10 }, { linearVolume: 20 }]);
    await run();
    expect(joined.state.space.members.map((m) => m.volume)).toEqual([0, 0, 20]);
  });
});

describe('JoinedRoom microphone', () => {
  it('opens and closes by its own mic state, the own member muted and silent at each change', async () => {
    const t = setup();
    const { joined } = await t.entered();
    expect(await joined.toggleMic(42)).toBe(MicStatus.on);
    // Opening starts the capture before publishing the stream, and closing stops the capture
    // before unpublishing, so nothing is recorded any more by the time the stream is withdrawn.
    expect(t.rtc.callNames().slice(-2)).toEqual(['startAudioCapture', 'publishStream']);
    expect([joined.state.micStatus, member(joined, 42).micStatus, member(joined, 42).volume]).toEqual([MicStatus.on, MicStatus.on, 0]);
    // Gives the own member a volume above 0, so the check after closing proves that it is reset
    // and not merely still at its start value.
    t.rtc.engine!.reportLocalVolumes([{ linearVolume: 40 }]);
    await run();
    expect(member(joined, 42).volume).toBe(40);
    expect(await joined.toggleMic(42)).toBe(MicStatus.off);
    expect(t.rtc.callNames().slice(-2)).toEqual(['stopAudioCapture', 'unpublishStream']);
    expect([joined.state.micStatus, member(joined, 42).micStatus, member(joined, 42).volume]).toEqual([MicStatus.off, MicStatus.off, 0]);
  });

  it.each<[RtcOp, number | null, string, RtcOp[], { notice: string } | undefined]>([
    ['startAudioCapture', -103, '-103 : RtcStatus.audioNoPermission', ['startAudioCapture'], undefined],
    ['startAudioCapture', null, '1 : RtcStatus.failure', ['startAudioCapture'], undefined],
    ['publishStream', -3, '-3 : RtcStatus.wrongState', ['startAudioCapture', 'publishStream', 'stopAudioCapture'], undefined],
    // The room has its most members sending at once: the user is told.
    ['publishStream', -11, '-11 : RtcStatus.resourceOverflow', ['startAudioCapture', 'publishStream', 'stopAudioCapture'], { notice: spaceNotices.speakersFull }],
  ])('stays closed when %s answers %s, with no capture left running', async (op, response, text, calls, outcome) => {
    const t = setup();
    const { joined } = await t.entered();
    // Empties the log in place, so the expected calls begin with the toggle and not with the
    // set-up.
    t.rtc.calls.length = 0;
    t.rtc.respond(op, response as never);
    const before = joined.state;
    // Only the -11 answer gives the caller something to show; the other failures resolve to
    // undefined and are merely logged. When publishing fails, the capture that had already started
    // is stopped again, which is why those rows end in `stopAudioCapture`.
    expect(await joined.toggleMic(42)).toEqual(outcome);
    expect(t.rtc.callNames()).toEqual(calls);
    expect(t.warnings).toHaveBeenCalledWith(text);
    // Same object, not just equal: a failed opening never passes through a state with the
    // microphone on.
    expect(joined.state).toBe(before);
  });

  it.each<[RtcOp, number | null, string]>([
    ['stopAudioCapture', -1, '-1 : RtcStatus.failure'],
    ['unpublishStream', null, '1 : RtcStatus.failure'],
  ])('stays open when closing fails at %s (%s), warning twice', async (op, response, text) => {
    const t = setup();
    const { joined } = await t.entered();
    await joined.toggleMic(42);
    t.rtc.respond(op, response as never);
    const before = joined.state;
    expect(await joined.toggleMic(42)).toBeUndefined();
    // The whole list of warnings is compared, so neither a third one nor a different text may turn
    // up.
    expect(t.warnings.mock.calls).toEqual([[text], [text]]);
    expect(joined.state).toBe(before);
  });

  it('toggles nothing for another uid, nor while a toggle is under way', async () => {
    const t = setup();
    const { joined } = await t.entered();
    expect(await joined.toggleMic(5)).toBeUndefined();
    // Holds the first toggle inside its first engine call. The second press gets undefined
    // straight away and is not queued, so once the capture is released the microphone is on and
    // was started once.
    const capture = t.rtc.hold('startAudioCapture');
    const first = joined.toggleMic(42);
    expect(await joined.toggleMic(42)).toBeUndefined();
    capture.resolve();
    expect(await first).toBe(MicStatus.on);
    expect(t.rtc.callNames().filter((n) => n === 'startAudioCapture')).toHaveLength(1);
  });

  it.each([
    ['closes', 'unpublishStream', MicStatus.off, ['joinRoom']],
    ['opens', 'publishStream', MicStatus.on, ['joinRoom', 'startAudioCapture', 'publishStream']],
  ] as const)('%s when the room is lost while its %s is under way, and the rejoin follows the mic', async (_name, op, micStatus, rejoinCalls) => {
    const t = setup();
    const { joined, room } = await t.entered();
    // Closing needs an open microphone to begin with; the other row starts from the closed one
    // that every entry gives.
    if (micStatus === MicStatus.off) await joined.toggleMic(42);
    const call = t.rtc.hold(op);
    // Once released, the held call answers -3, as its room is gone by then. With the room
    // connected that answer would make the toggle fail with a warning; here the loss explains it,
    // so the toggle still takes effect and no such warning is logged.
    t.rtc.respondOnce(op, -3);
    const toggling = joined.toggleMic(42);
    await run();
    room.roomStateChanged('42', RoomState.lost);
    await run();
    call.resolve();
    expect(await toggling).toBe(micStatus);
    expect(t.warnings).not.toHaveBeenCalledWith('-3 : RtcStatus.wrongState');
    // From here the log shows the rejoin alone, due after the first wait of 1 s. A closed
    // microphone leaves it at `joinRoom`; an open one is captured and published again.
    t.rtc.calls.length = 0;
    await run(1000);
    expect([joined.state.connection, joined.state.micStatus, t.rtc.callNames()]).toEqual([RoomConnection.connected, micStatus, rejoinCalls]);
  });
});

describe('JoinedRoom token', () => {
  it.each([
    ['not a number', Number.NaN],
    ['zero', 0],
  ])('renews nothing when the room id is %s', async (_name, spaceId) => {
    const t = setup(spaceId);
    const { room } = await t.entered();
    // The room still asks for a new token, but with an id of NaN or 0 there is no space to renew
    // it for, so the service receives no request.
    room.tokenWillExpire();
    await run();
    expect(t.printed).toHaveBeenCalledWith('token will expire, need to refresh token, but space id is incorrect');
    expect(t.repo.calls).toEqual([]);
  });

  it('renews the room token of space 42 with the refreshed one, and nothing when the refresh fails', async () => {
    const t = setup();
    const { room } = await t.entered();
    room.tokenWillExpire();
    await run();
    expect(t.repo.calls).toEqual(['refreshSpaceToken 42']);
    expect(t.rtc.calls.at(-1)).toEqual({ name: 'updateToken', args: ['renewed-token'], roomId: '42' });
    // The refresh now fails. The empty RTC log rules out more than a token update: the room is not
    // left or joined again either, and carries on with the token it has.
    t.repo.refreshedToken = undefined;
    t.rtc.calls.length = 0;
    room.tokenWillExpire();
    await run();
    expect(t.rtc.calls).toEqual([]);
  });
});

describe('JoinedRoom volume feed', () => {
  it('gives the engine\'s feed with the own uid while joined, and none once left or where the engine has none', async () => {
    const t = setup();
    const { joined } = await t.entered();
    // The scripted engine offers no feed by default, so there is none to give although the room is
    // joined.
    expect(joined.openVolumeFeed()).toBeUndefined();
    const port = {} as MessagePort;
    let closed = 0;
    // Counts the closings, to show that closing the feed reaches the engine's own close exactly
    // once.
    t.rtc.engine!.openVolumeFeed = () => ({ port, close: () => closed++ });
    const feed = joined.openVolumeFeed()!;
    expect(feed).toMatchObject({ port, ownUid: 42 });
    feed.close();
    expect(closed).toBe(1);
    // The engine's method is still in place after this, so the undefined that follows comes from
    // the room having been left.
    await joined.leave();
    expect(joined.openVolumeFeed()).toBeUndefined();
  });
});

describe('JoinedRoom leave', () => {
  it('stops the capture and leaves the room while the membership ends; afterwards the room changes nothing', async () => {
    const t = setup();
    const { joined, room } = await t.entered();
    await joined.toggleMic(42);
    t.rtc.calls.length = 0;
    let callsWhenDeleteSent: string[] = [];
    // Bound to the repository, because the replacement below calls it as a plain function and it
    // would otherwise lose its `this`.
    const leaveSpace = t.repo.leaveSpace.bind(t.repo);
    // Takes a copy of the RTC log at the moment the request goes out. It holds just
    // `stopAudioCapture`: the microphone is closed first, and the request does not wait for the
    // room and engine to be released.
    t.repo.leaveSpace = (spaceId) => {
      callsWhenDeleteSent = t.rtc.callNames();
      return leaveSpace(spaceId);
    };
    await joined.leave();
    expect(callsWhenDeleteSent).toEqual(['stopAudioCapture']);
    expect(t.rtc.callNames()).toEqual(['stopAudioCapture', 'leaveRoom', 'destroyRoom', 'destroyEngine']);
    expect(t.repo.calls).toEqual(['leaveSpace 42']);

    // The handle and engine can still raise callbacks after the leave. The state must stay the
    // same object, and a second `leave` must not send a second request.
    const before = joined.state;
    room.userJoined({ uid: '9', extraInfo: record({}) });
    await run();
    t.rtc.engine!.reportLocalVolumes([{ linearVolume: 90 }]);
    await run();
    expect(joined.state).toBe(before);
    await joined.leave();
    expect(t.repo.calls).toEqual(['leaveSpace 42']);
    // The roster's wait went with the leave.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends the membership even when the release fails', async () => {
    const t = setup();
    const { joined } = await t.entered();
    // An error, not a status code, so the release breaks off. `leave` must still resolve and the
    // membership must still end; the failure is left as a warning.
    t.rtc.respond('leaveRoom', new Error('gone'));
    await joined.leave();
    expect(t.repo.calls).toEqual(['leaveSpace 42']);
    expect(t.warnings).toHaveBeenCalledWith('release rtc, err: Error: gone');
  });
});

describe('JoinedRoom lost connection', () => {
  // Notes the connection's name each time it changes. Volume and member changes bring states too,
  // so repeats are skipped. The list starts empty, which means the initial 'connected' does not
  // show up in it.
  const connections = (joined: JoinedRoom) => {
    const seen: string[] = [];
    joined.subscribe((s) => {
      if (seen.at(-1) !== s.connection.name) seen.push(s.connection.name);
    });
    return seen;
  };

  it('joins again with a renewed token, silent meanwhile, keeps those the room announces afresh, and publishes an open mic again', async () => {
    const t = setup(42, 2000);
    const { joined, room } = await t.entered();
    // All three are announced before the loss, so none of them would be dropped for that reason;
    // the list becomes 5, 7, 42, 9.
    for (const uid of [5, 7, 9]) room.userJoined({ uid: String(uid), extraInfo: record({ uid }) });
    await run();
    await joined.toggleMic(42);
    t.rtc.engine!.reportRemoteVolumes([{ uid: '5', linearVolume: 80 }]);
    await run();
    const seen = connections(joined);
    t.rtc.calls.length = 0;

    room.roomStateChanged('42', RoomState.lost);
    await run();
    // Volumes fall to 0 with the loss, since no report could correct them while the room is away;
    // the members themselves stay listed.
    expect([joined.state.connection, joined.state.space.members.map((m) => m.volume)]).toEqual([RoomConnection.reconnecting, [0, 0, 0, 0]]);
    // The first attempt is due after exactly 1 s: nothing is sent at 999 ms, and the next
    // millisecond brings the rejoin.
    await run(999);
    expect(t.rtc.calls).toEqual([]);
    await run(1);
    expect(joined.state.connection).toBe(RoomConnection.connected);
    // Who the room announces again stays; who it does not is dropped once it had the time.
    room.userJoined({ uid: '5', extraInfo: record({ uid: 5 }) });
    await run();
    expect(uids(joined)).toEqual([5, 7, 42, 9]);
    expect(seen).toEqual(['reconnecting', 'connected']);
    expect(t.repo.calls).toEqual(['refreshSpaceToken 42']);
    expect(t.rtc.calls[0]).toEqual({ name: 'joinRoom', args: ['renewed-token', expect.objectContaining({ uid: '42' }), chatRoomConfig], roomId: '42' });
    // The open microphone survives the loss as an intention: after the join the capture is started
    // again and then published, without another press.
    expect(t.rtc.callNames().slice(1)).toEqual(['startAudioCapture', 'publishStream']);
    expect(joined.state.micStatus).toBe(MicStatus.on);
    // An announcement from before the loss does not count for the new connection. Within the fresh
    // 2 s only 5 was announced again, so 7 and 9 go, and the own member stays.
    await run(2000);
    expect(uids(joined)).toEqual([5, 42]);
  });

  it('takes a new membership when the renewal is refused, and closes the mic when it cannot be published again', async () => {
    const t = setup();
    const { joined, room } = await t.entered();
    await joined.toggleMic(42);
    // Without a renewed token the room asks to join the space anew, which is why 'joinSpace 42'
    // follows the refresh in the requests.
    t.repo.refreshedToken = undefined;
    t.rtc.respond('publishStream', -3);
    room.roomStateChanged('42', RoomState.lost);
    await run(1000);
    expect(joined.state.micStatus).toBe(MicStatus.off);
    expect(t.repo.calls).toEqual(['refreshSpaceToken 42', 'joinSpace 42']);
    // A microphone that cannot be published is closed and its capture stopped, but this does not
    // fail the rejoin: the connection still ends as connected.
    expect(t.rtc.callNames().slice(-2)).toEqual(['publishStream', 'stopAudioCapture']);
    expect(joined.state.connection).toBe(RoomConnection.connected);
  });

  it('gives up after its attempts, 1, 2 and 4 s apart: the membership ends and everything is released', async () => {
    const t = setup();
    const { joined, room } = await t.entered();
    const seen = connections(joined);
    // Set after the entry, so the first join succeeded and every later one is refused.
    t.rtc.respond('joinRoom', -1);
    room.roomStateChanged('42', RoomState.lost);
    const joins = () => t.rtc.callNames().filter((n) => n === 'joinRoom').length;
    // The entry itself is the first `joinRoom`, so the counts run one ahead of the attempts. The
    // third wait is split at 3999 ms to show that the last attempt does not come before its full 4
    // s.
    for (const [wait, count] of [[1000, 2], [2000, 3], [3999, 3], [1, 4]] as const) {
      await run(wait);
      expect(joins()).toBe(count);
    }
    expect(seen).toEqual(['reconnecting', 'lost']);
    expect(t.rtc.engine!.destroyed).toBe(true);
    // Exactly one leave request, sent when the room gives up and not after each refused attempt.
    expect(t.repo.calls.filter((c) => c === 'leaveSpace 42')).toHaveLength(1);
    expect(t.rtc.room('42')!.destroyed).toBe(true);
  });

  it('is given up at once, keeping the membership, when the same user joined the room elsewhere', async () => {
    const t = setup();
    const { joined, room } = await t.entered();
    // Unlike a lost connection this starts no attempts. No leave request is sent either, as the
    // same user is still in the room elsewhere.
    room.roomStateChanged('42', RoomState.joinedElsewhere);
    await run();
    expect(t.rtc.engine!.destroyed).toBe(true);
    expect(joined.state.connection).toBe(RoomConnection.lost);
    expect(t.repo.calls).toEqual([]);
    expect(t.rtc.callNames().filter((n) => n === 'joinRoom')).toHaveLength(1);
  });

  it('stops trying when it is left while waiting to join again, or while a rejoin request is under way', async () => {
    const t = setup();
    const { joined, room } = await t.entered();
    room.roomStateChanged('42', RoomState.lost);
    await run();
    await joined.leave();
    // No timer is left, so both the wait for the next attempt and the roster's wait were cancelled
    // by the leave.
    expect(vi.getTimerCount()).toBe(0);
    await run(10_000);
    expect(t.repo.calls).toEqual(['leaveSpace 42']);
    expect(t.rtc.callNames().filter((n) => n === 'joinRoom')).toHaveLength(1);
    // A leave by the user is not reported as a lost connection; `useRoomNotices` would otherwise
    // show its message for a lost room to someone who chose to go.
    expect(joined.state.connection).toBe(RoomConnection.reconnecting);

    const u = setup();
    const second = await u.entered();
    // Held only after the entry, so it catches the rejoin at 1 s. The room is left while that
    // request is open, and its late success must neither bring the connection back nor start
    // another attempt.
    const rejoin = u.rtc.hold('joinRoom');
    second.room.roomStateChanged('42', RoomState.lost);
    await run(1000);
    await second.joined.leave();
    rejoin.resolve();
    await run(10_000);
    expect(u.rtc.callNames().filter((n) => n === 'joinRoom')).toHaveLength(2);
    expect(second.joined.state.connection).toBe(RoomConnection.reconnecting);
  });

  describe('a microphone pressed while the room joins again', () => {
    /** Joined with the mic as given, then lost with every rejoin refused until the test lets one through. */
    const lostWithMic = async (micOn: boolean) => {
      const t = setup();
      const { joined, room } = await t.entered();
      if (micOn) await joined.toggleMic(42);
      // The refusal stays in force until replaced. The attempt at 1 s fails, and the next is due 2
      // s later, which is why the tests below run 2000 ms after allowing the rejoin.
      t.rtc.respond('joinRoom', -1);
      room.roomStateChanged('42', RoomState.lost);
      await run(1000);
      expect(joined.state.connection).toBe(RoomConnection.reconnecting);
      // The log now starts with the press of the microphone and shows nothing of the entry or the
      // refused attempt.
      t.rtc.calls.length = 0;
      const rejoinAllowed = () => t.rtc.respond('joinRoom', 0);
      return { t, joined, rejoinAllowed };
    };

    it('closes at once: capture stopped, the state off, and the rejoin publishes nothing', async () => {
      const { t, joined, rejoinAllowed } = await lostWithMic(true);
      expect(await joined.toggleMic(42)).toBe(MicStatus.off);
      // No `unpublishStream`: while the room is away there is no stream to withdraw, and the call
      // would only bring a wrong-state warning, which the last check rules out.
      expect(t.rtc.callNames()).toEqual(['stopAudioCapture']);
      expect([joined.state.micStatus, member(joined, 42).micStatus]).toEqual([MicStatus.off, MicStatus.off]);
      rejoinAllowed();
      await run(2000);
      expect(joined.state.connection).toBe(RoomConnection.connected);
      expect(t.rtc.callNames()).toEqual(['stopAudioCapture', 'joinRoom']);
      expect(joined.state.micStatus).toBe(MicStatus.off);
      expect(t.warnings).not.toHaveBeenCalledWith(expect.stringContaining('RtcStatus.wrongState'));
    });

    it('opens at once: capture started, the state on, and the rejoin publishes it', async () => {
      const { t, joined, rejoinAllowed } = await lostWithMic(false);
      expect(await joined.toggleMic(42)).toBe(MicStatus.on);
      // The capture starts at the press, while publishing has to wait for the room.
      expect(t.rtc.callNames()).toEqual(['startAudioCapture']);
      rejoinAllowed();
      await run(2000);
      // The capture is started twice, once by the press and once by the rejoin, which goes through
      // its usual start and publish whether or not a capture is already running.
      expect(t.rtc.callNames()).toEqual(['startAudioCapture', 'joinRoom', 'startAudioCapture', 'publishStream']);
      expect([joined.state.connection, joined.state.micStatus]).toEqual([RoomConnection.connected, MicStatus.on]);
    });

    it('is followed by the rejoin when its capture is still stopping as the room is back', async () => {
      const { t, joined, rejoinAllowed } = await lostWithMic(true);
      // Keeps the closing unfinished while the room comes back. The rejoin must not go by the
      // microphone's old open state and publish a stream that the user is just closing.
      const stopping = t.rtc.hold('stopAudioCapture');
      const closing = joined.toggleMic(42);
      rejoinAllowed();
      await run(2000);
      expect(joined.state.connection).toBe(RoomConnection.connected);
      stopping.resolve();
      expect(await closing).toBe(MicStatus.off);
      // Gives whatever the rejoin still had waiting on the toggle time to run before checking that
      // nothing was published.
      await run();
      expect(t.rtc.callNames()).not.toContain('publishStream');
      expect(joined.state.micStatus).toBe(MicStatus.off);
    });
  });

  describe('once the session has ended', () => {
    it.each([
      ['before an attempt', () => {}],
      ['when the renewal fails for it', (t: ReturnType<typeof setup>) => {
        // The session ends inside the refresh request, so a check made before the attempt still
        // passes. The room has to ask again after the failed renewal, or it would go on to
        // `joinSpace` as it does for a signed-in user.
        t.repo.refreshedToken = undefined;
        const refresh = t.repo.refreshSpaceToken.bind(t.repo);
        t.repo.refreshSpaceToken = (spaceId) => {
          t.session.signedIn = false;
          return refresh(spaceId);
        };
      }],
    ])('gives the room up %s without another request, the membership left to the service', async (_name, arrange) => {
      const t = setup();
      const { joined, room } = await t.entered();
      // The rows are told apart by their number of parameters: the first function takes none and
      // means signing out right now, the second takes the set-up and arranges the sign-out for
      // later.
      if (arrange.length === 0) t.session.signedIn = false;
      else arrange(t);
      room.roomStateChanged('42', RoomState.lost);
      await run(1000);
      expect(joined.state.connection).toBe(RoomConnection.lost);
      // The refresh is filtered out because the second row sends one and the first sends none.
      // What must be absent in both is a join or a leave request.
      expect(t.repo.calls.filter((c) => c !== 'refreshSpaceToken 42')).toEqual([]);
      expect(t.rtc.engine!.destroyed).toBe(true);
    });

    it('leaves without ending the membership, and renews no token', async () => {
      const t = setup();
      const { joined, room } = await t.entered();
      // From here both the expiring token and the leave find no session, so neither sends a
      // request, while the leave itself still resolves.
      t.session.signedIn = false;
      room.tokenWillExpire();
      await run();
      await joined.leave();
      expect(t.repo.calls).toEqual([]);
      expect(t.rtc.callNames()).not.toContain('updateToken');
    });
  });
});

describe('JoinedRoom join given up', () => {
  it.each([
    ['before the set-up', true],
    ['during the set-up', false],
  ])('releases what was made and ends the membership when aborted %s', async (_name, before) => {
    const t = setup();
    const join = new AbortController();
    if (before) join.abort();
    // Keeps the set-up waiting at a step shortly before the join. In the row that aborts during
    // the set-up, `run` lets the entry get this far before the signal fires, so an engine and a
    // room exist that have to be released.
    const visibility = t.rtc.hold('setUserVisibility');
    const entering = t.enter(join.signal);
    if (!before) {
      await run();
      join.abort();
    }
    visibility.resolve();
    // A join that was given up is a result of its own, without an error text, so the caller can
    // tell it from a failure that the user should hear about.
    expect(await entering).toEqual({ cancelled: true });
    // The membership was granted before the entry, so it is ended even when the signal had fired
    // before any set-up began.
    expect(t.repo.calls).toEqual(['leaveSpace 42']);
    expect(t.rtc.slot.current).toBeUndefined();
    expect(t.rtc.callNames()).not.toContain('joinRoom');
  });
});
