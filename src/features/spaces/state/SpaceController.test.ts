/*
 * Sends events to a SpaceController and checks the states it emits, the repository and engine
 * calls in order, and the router's visits. Repository and RTC engine are test doubles and the
 * clock is fake, so engine callbacks and reconnect waits pass only when a test runs the clock. Two
 * things are watched side by side: the state's space, which is the one on show, and joinedRoom,
 * which may be a different one. Most tests go through setup and its send helper, which returns
 * once the event is handled; a test that must act in the middle of an event adds it to the holder
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../core/config/settings';
import { appLogger } from '../../../core/logging/appLogger';
import { AvatarType, MicStatus, SpaceMemberRole } from '../../../core/models/enums';
import { testFoundation } from '../../../core/testing/testFoundation';
import { ScriptedRtc, type RtcOp } from '../../../platform/rtc/testing/ScriptedRtc';
import { chatRoomConfig, RoomState } from '../../../platform/rtc/RtcTypes';
import type { ShareOutcome } from '../../../platform/share/ShareSheet';
import { sampleUser } from '../../account/testing/FakeProfileRepository';
import { CreateSpaceUseCase } from '../domain/usecases/CreateSpaceUseCase';
import { GetSpaceUseCase } from '../domain/usecases/GetSpaceUseCase';
import { JoinSpaceUseCase } from '../domain/usecases/JoinSpaceUseCase';
import { LeaveSpaceUseCase } from '../domain/usecases/LeaveSpaceUseCase';
import { RefreshSpaceTokenUseCase } from '../domain/usecases/RefreshSpaceTokenUseCase';
import { ReportSpaceUseCase } from '../domain/usecases/ReportSpaceUseCase';
import { FakeSpaceRepository, sampleMember, sampleSpace } from '../testing/FakeSpaceRepository';
import { JoinedRoomSlot } from './JoinedRoomSlot';
import { RoomConnection } from './JoinedRoomState';
import { failureNotices } from '../../../core/network/failureMessage';
import { ReconnectPolicy } from './ReconnectPolicy';
import { spaceNotices } from '../pages/spaceTexts';
import { SpaceController } from './SpaceController';
import {
  SpaceCreateEvent,
  SpaceFetchEvent,
  SpaceJoinEvent,
  SpaceLeaveEvent,
  SpaceMicToggleEvent,
  SpaceReportEvent,
  SpaceResetEvent,
  SpaceShareEvent,
} from './SpaceEvent';
import { SpaceDataStatus, SpaceException, type SpaceState } from './SpaceState';

/** Lets the test clock run for ms: the engine's callbacks fall due at 0. */
const run = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
/**
 * Ann's id equals the usual space id. In member lists and mic events 42 is her uid; in fetch, join
 * and leave events it is the space.
 */
const ann = sampleUser({ id: 42, nickname: 'Ann', avatarType: AvatarType.normal, avatarUrl: 'https://img.example.com/ann.png' });

/**
 * Builds a controller with its own doubles for each call, so one test can set up two independent
 * ones. The returned helpers read the current state when called, not the state at setup.
 */
function setup() {
  const { router } = testFoundation();
  const repo = new FakeSpaceRepository();
  const rtc = new ScriptedRtc();
  // The outcome is read when a text is shared, so a test can change it after the controller has
  // been built.
  const share = {
    outcome: 'success' as ShareOutcome,
    texts: [] as string[],
    async shareText(text: string) {
      this.texts.push(text);
      return this.outcome;
    },
  };
  // Silences the logger and records its warnings for the assertions.
  const warnings = vi.spyOn(appLogger, 'warning').mockImplementation(() => {});
  const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
  // An object rather than a plain boolean, so that a test can end the session later and the
  // controller's callback sees the change.
  const session = { signedIn: true };
  // The reconnect policy gets no jitter and an online source that never fires, so a lost room is
  // tried again after exactly 1000, 2000 and 4000 ms.
  const holder = new SpaceController(
    router,
    new CreateSpaceUseCase(repo),
    new JoinSpaceUseCase(repo),
    new LeaveSpaceUseCase(repo),
    new GetSpaceUseCase(repo),
    new RefreshSpaceTokenUseCase(repo),
    new ReportSpaceUseCase(repo),
    rtc.platform,
    new JoinedRoomSlot(),
    async () => session.signedIn,
    share,
    { reconnect: new ReconnectPolicy({ random: () => 0.5, online: () => () => {} }) },
  );
  const states: SpaceState[] = [];
  holder.subscribe((s) => states.push(s));
  /** The event, handled to its end, and the engine's callbacks it caused delivered. */
  const send = async (event: Parameters<typeof holder.add>[0]) => {
    holder.add(event);
    await holder.idle();
    await run();
  };
  /** The space loaded for the preview, then joined as Ann. */
  const joined = async (spaceId = 42) => {
    await send(new SpaceFetchEvent(spaceId));
    await send(new SpaceJoinEvent(spaceId, ann));
    // The assertion is not checked at run time: tests whose join fails call this too and ignore
    // the result.
    return rtc.room(String(spaceId))!;
  };
  // Members of the space on show; joinedUids reads those of the joined room. The two differ while
  // another space is previewed.
  const uids = () => holder.state.space?.members.map((m) => m.uid);
  const joinedUids = () => holder.joinedRoom?.state.space.members.map((m) => m.uid);
  return { router, repo, rtc, share, warnings, printed, session, holder, states, send, joined, uids, joinedUids };
}

beforeEach(() => vi.useFakeTimers());
// The spies sit on the shared logger and console, so they must be restored or they would carry
// over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SpaceController join', () => {
  it('joins the previewed space: the engine and room set up, the own member last, a hidden bubble for it', async () => {
    const t = setup();
    await t.joined();
    expect(t.rtc.calls.find((c) => c.name === 'setDefaultAudioRoute')!.args).toEqual([3]);
    // Joining the room is the last engine call, so no audio capture is started by a join; the mic
    // waits for a toggle.
    expect(t.rtc.calls.at(-1)).toEqual({ name: 'joinRoom', args: ['room-token', expect.objectContaining({ uid: '42' }), chatRoomConfig], roomId: '42' });
    expect(t.repo.calls).toEqual(['getSpace 42', 'joinSpace 42']);
    expect(t.holder.state.status).toBe(SpaceDataStatus.success);
    // The loaded space has members 5 and 7; Ann is added after them, in the shown space and in the
    // joined room alike.
    expect(t.uids()).toEqual([5, 7, 42]);
    expect(t.joinedUids()).toEqual([5, 7, 42]);
    const own = t.holder.state.space!.members[2];
    expect([own.micStatus, own.role, own.volume]).toEqual([MicStatus.off, SpaceMemberRole.listener, 0]);
    expect([t.holder.bubbleController?.spaceId, t.holder.bubbleController?.shown]).toEqual(['42', false]);
    expect(t.router.visits).toEqual([]);
  });

  // Each row gives the engine step that fails, its answer, the warning logged and the message left
  // for the user. Only the full room has a message; the others leave it empty.
  it.each<[RtcOp, number | null, string, string]>([
    ['createRtcEngine', null, 'RTC引擎为空, 初始化失败', ''],
    ['setUserVisibility', -4, 'set user visibility, err: RtcStatus.hasInRoom', ''],
    ['joinRoom', -3, '请重新尝试进入Space', ''],
    ['joinRoom', -11, '请重新尝试进入Space', spaceNotices.roomFull],
  ])('fails at %s (%s): the membership ends and the RTC side is released before the failure shows', async (op, response, text, message) => {
    const t = setup();
    t.rtc.respond(op, response as never);
    let whenShown: unknown[] = [];
    // Records the last request and the RTC slot at the moment the failure is emitted. Checking
    // only the end state would also pass if the clean-up came after the failure was shown.
    t.holder.subscribe((s) => {
      if (s.status === SpaceDataStatus.failure) whenShown = [t.repo.calls.at(-1), t.rtc.slot.current];
    });
    await t.joined();
    expect(whenShown).toEqual(['leaveSpace 42', undefined]);
    expect(t.warnings).toHaveBeenCalledWith(text);
    expect([t.holder.state.status, t.holder.state.error, t.holder.state.space]).toEqual([SpaceDataStatus.failure, SpaceException.joinFailed, undefined]);
    expect([t.holder.state.message, t.holder.state.loadFailure]).toEqual([message, '']);
    expect(t.router.visits).toEqual(['pop']);
    expect([t.holder.joinedRoom, t.holder.bubbleController]).toEqual([undefined, undefined]);
  });

  it('fails a refused REST join without touching the engine or logging', async () => {
    const t = setup();
    // Without a room token the join counts as refused. The engine is not even created, yet the
    // page is still popped as in the other failures.
    t.repo.roomToken = undefined;
    await t.joined();
    expect(t.rtc.calls).toEqual([]);
    expect(t.warnings).not.toHaveBeenCalled();
    expect([t.holder.state.status, t.holder.state.error]).toEqual([SpaceDataStatus.failure, SpaceException.joinFailed]);
    expect(t.router.visits).toEqual(['pop']);
  });

  it('loads a space that is not on show before joining it', async () => {
    const t = setup();
    // Sent without the fetch that the joined helper does first, so the controller has to load the
    // space itself before it asks to join.
    await t.send(new SpaceJoinEvent(42, ann));
    expect(t.repo.calls).toEqual(['getSpace 42', 'joinSpace 42']);
    expect(t.joinedUids()).toEqual([5, 7, 42]);
  });

  it('returns to the joined space instead of joining it again, and leaves it before joining another', async () => {
    const t = setup();
    await t.joined(42);
    const first = t.holder.bubbleController!;
    // A second join of the joined space makes no request and keeps the same bubble object.
    await t.send(new SpaceJoinEvent(42, ann));
    expect(t.repo.calls.filter((c) => c === 'joinSpace 42')).toHaveLength(1);
    expect([t.holder.bubbleController, t.holder.state.status]).toEqual([first, SpaceDataStatus.success]);

    // Shown first, so that the later check for a hidden bubble proves that leaving hid it.
    first.show();
    t.repo.space = sampleSpace(43, [sampleMember(8)]);
    // Emptied so that the first five names below belong to the switch and not to the first join.
    t.rtc.calls.length = 0;
    await t.joined(43);
    // Space 43 is fetched while 42 is still joined: a preview does not end the membership, only
    // the next join does.
    expect(t.repo.calls.slice(-3)).toEqual(['getSpace 43', 'leaveSpace 42', 'joinSpace 43']);
    // The old engine is destroyed before the new one is created, so two never exist together.
    expect(t.rtc.callNames().slice(0, 5)).toEqual(['stopAudioCapture', 'leaveRoom', 'destroyRoom', 'destroyEngine', 'createRtcEngine']);
    expect(first.shown).toBe(false);
    expect(t.holder.bubbleController?.spaceId).toBe('43');
    expect(t.joinedUids()).toEqual([8, 42]);
  });

  it('leaves a room whose join finishes after its page was closed, and does not pop another page', async () => {
    const t = setup();
    await t.send(new SpaceFetchEvent(42));
    const joining = t.rtc.hold('joinRoom');
    // Added directly, because send waits until the holder is idle, which cannot happen while
    // joinRoom is held.
    t.holder.add(new SpaceJoinEvent(42, ann));
    await run();
    expect(t.holder.joiningSpaceId).toBe(42);
    // The leave arrives while the join is still under way. Once joinRoom resolves, the room must
    // be left again, with its membership ended and the RTC slot empty.
    t.holder.add(new SpaceLeaveEvent(42));
    joining.resolve();
    await t.holder.idle();
    expect(t.holder.joiningSpaceId).toBeUndefined();
    expect(t.holder.joinedRoom).toBeUndefined();
    expect(t.repo.calls).toEqual(['getSpace 42', 'joinSpace 42', 'leaveSpace 42']);
    expect(t.rtc.slot.current).toBeUndefined();
    // The page is already closed, so a pop here would close whatever page lies beneath it.
    expect(t.router.visits).toEqual([]);
  });
});

describe('SpaceController with a joined room and another space on show', () => {
  it('keeps the joined room as it was while another space is previewed: mic, members, leave', async () => {
    const t = setup();
    const room = await t.joined(42);
    await t.send(new SpaceMicToggleEvent(42));
    // The member's details arrive as a JSON string from the engine; uid 9 is then added at the end
    // of the joined room's list.
    room.userJoined({ uid: '9', extraInfo: JSON.stringify({ uid: 9, type: 1, url: 'u', name: 'Zoe' }) });
    await run();

    t.repo.space = sampleSpace(43, [sampleMember(8)]);
    await t.send(new SpaceFetchEvent(43));
    // The state shows the mic as off for the previewed space although Ann's mic is on in room 42,
    // as checked below.
    expect([t.holder.state.space?.id, t.holder.state.micStatus]).toEqual([43, MicStatus.off]);
    // The volume belongs to uid 9 of the joined room, so it must reach that room and leave the
    // shown list at [8].
    t.rtc.engine!.reportRemoteVolumes([{ uid: '9', linearVolume: 70 }]);
    await run();
    expect(t.uids()).toEqual([8]);
    const joined = t.holder.joinedRoom!;
    expect([joined.spaceId, joined.state.micStatus, t.joinedUids()]).toEqual([42, MicStatus.on, [5, 7, 42, 9]]);
    expect(joined.state.space.members.at(-1)!.volume).toBe(70);

    // Back in the joined room, its mic closes.
    await t.send(new SpaceMicToggleEvent(42));
    expect([joined.state.micStatus, t.holder.state.micStatus, t.holder.state.message]).toEqual([MicStatus.off, MicStatus.off, '麦克风已关闭']);
    // Closing the mic stops the capture first and then unpublishes the stream.
    expect(t.rtc.callNames().slice(-2)).toEqual(['stopAudioCapture', 'unpublishStream']);

    // Space 43 is still on show; the leave goes by the joined space, not by the shown one.
    await t.send(new SpaceLeaveEvent(42));
    expect(t.repo.calls.at(-1)).toBe('leaveSpace 42');
    expect([t.holder.joinedRoom, t.holder.bubbleController]).toEqual([undefined, undefined]);
  });

  it('resets nothing of the joined room when the joined space itself is previewed', async () => {
    const t = setup();
    await t.joined(42);
    await t.send(new SpaceMicToggleEvent(42));
    const joined = t.holder.joinedRoom!;
    const before = joined.state;
    await t.send(new SpaceFetchEvent(42));
    expect(t.holder.joinedRoom).toBe(joined);
    // Compares identity, so even an equal copy would fail: fetching the joined space must not
    // touch its room state, where the mic is on.
    expect(joined.state).toBe(before);
  });

  it('sends no leave for a space that is only on show', async () => {
    const t = setup();
    await t.joined(42);
    t.repo.space = sampleSpace(43);
    await t.send(new SpaceFetchEvent(43));
    // The id matches the space on show but not the joined one, so no request goes out and room 42
    // stays.
    await t.send(new SpaceLeaveEvent(43));
    expect(t.repo.calls.filter((c) => c.startsWith('leaveSpace'))).toEqual([]);
    expect(t.holder.joinedRoom?.spaceId).toBe(42);
  });

  it('forgets the room and hides its bubble once the room is given up', async () => {
    const t = setup();
    const room = await t.joined(42);
    const bubble = t.holder.bubbleController!;
    bubble.show();
    // Makes the rejoins fail as well, so that the policy runs through all three attempts.
    t.rtc.respond('joinRoom', -1);
    room.roomStateChanged('42', RoomState.lost);
    // Kept because the controller drops the room later, while its final connection still has to be
    // read.
    const joined = t.holder.joinedRoom!;
    // The third attempt is due at 1000 + 2000 + 4000 = 7000 ms; one millisecond earlier the room
    // is still held.
    await run(6999);
    expect(t.holder.joinedRoom).toBe(joined);
    await run(1);
    // The slot empties itself when the room's connection turns to lost; no leave event was sent.
    expect(t.holder.joinedRoom).toBeUndefined();
    expect(joined.state.connection).toBe(RoomConnection.lost);
    expect([bubble.shown, t.holder.bubbleController]).toEqual([false, undefined]);
    expect(t.repo.calls.at(-1)).toBe('leaveSpace 42');
  });
});

describe('SpaceController microphone', () => {
  it('opens and closes the mic with one message each; the room\'s updates carry none', async () => {
    const t = setup();
    await t.joined();
    await t.send(new SpaceMicToggleEvent(42));
    expect([t.holder.state.micStatus, t.holder.state.space!.members[2].micStatus, t.holder.state.message]).toEqual([MicStatus.on, MicStatus.on, '麦克风已开启']);
    // A volume report updates the room between the two presses. It must not repeat the mic
    // message, which the list of messages below confirms.
    t.rtc.engine!.reportLocalVolumes([{ linearVolume: 40 }]);
    await run();
    await t.send(new SpaceMicToggleEvent(42));
    expect([t.holder.state.micStatus, t.holder.state.message]).toEqual([MicStatus.off, '麦克风已关闭']);
    expect(t.states.filter((s) => s.message !== '').map((s) => s.message)).toEqual(['麦克风已开启', '麦克风已关闭']);
  });

  it('changes nothing when the engine refuses, for another uid, or without a joined room', async () => {
    const t = setup();
    await t.joined();
    // Only the first press is refused by the engine; the second is ignored because uid 1234 is not
    // Ann's.
    t.rtc.respondOnce('startAudioCapture', -103);
    const before = t.holder.state;
    await t.send(new SpaceMicToggleEvent(42));
    await t.send(new SpaceMicToggleEvent(1234));
    // The same object, so neither press replaced the state.
    expect(t.holder.state).toBe(before);
    expect(t.warnings).toHaveBeenCalledWith('-103 : RtcStatus.audioNoPermission');

    const creator = setup();
    await creator.send(new SpaceFetchEvent(42));
    const shown = creator.holder.state;
    // Uid 5 is a member of the previewed space, but nothing is joined here, so there is no mic to
    // open and only a warning is logged.
    await creator.send(new SpaceMicToggleEvent(5));
    expect(creator.holder.state).toBe(shown);
    expect(creator.warnings).toHaveBeenCalledWith('1 : RtcStatus.failure');
  });

  it('tells the user each time a press is refused because the room has its most members sending, and keeps the mic closed', async () => {
    const t = setup();
    await t.joined();
    const before = t.holder.state;
    // Answers every publish this way, so both presses are refused.
    t.rtc.respond('publishStream', -11);
    await t.send(new SpaceMicToggleEvent(42));
    await t.send(new SpaceMicToggleEvent(42));
    // The same notice must appear twice: a second refusal is not swallowed as a repeat of the
    // first.
    expect(t.states.filter((s) => s.message !== '').map((s) => s.message)).toEqual([spaceNotices.speakersFull, spaceNotices.speakersFull]);
    expect(t.holder.state).toEqual(before);
    expect(t.holder.joinedRoom!.state.micStatus).toBe(MicStatus.off);
  });

  it('does not emit a state that differs only in its message', async () => {
    const t = setup();
    await t.joined();
    await t.send(new SpaceMicToggleEvent(42));
    const count = t.states.length;
    // A successful share would change nothing but the message.
    await t.send(new SpaceShareEvent(42));
    expect(t.states.length).toBe(count);
    // The mic message stays, because the share's state would have differed in the message alone
    // and was not emitted.
    expect(t.holder.state.message).toBe('麦克风已开启');
  });
});

describe('SpaceController create, load, share, report, reset', () => {
  it('refuses an empty title silently and creates with a blank one', async () => {
    const t = setup();
    // Silent means that the status stays initial and nothing is requested; only the error field
    // tells why.
    await t.send(new SpaceCreateEvent('', 'd'));
    expect([t.holder.state.status, t.holder.state.error]).toEqual([SpaceDataStatus.initial, SpaceException.titleIsEmpty]);
    expect(t.repo.calls).toEqual([]);

    // A blank is not trimmed, so it passes the check for an empty title and is stored as it is.
    await t.send(new SpaceCreateEvent(' ', ''));
    expect(t.repo.created?.title).toBe(' ');
    // Two hours: 2 * 3600 * 1,000,000 microseconds.
    expect(t.repo.created?.duration.microseconds).toBe(7200000000);
    expect(t.repo.created?.scheduledAt.isUtc).toBe(true);
    expect([t.holder.state.status, t.holder.state.space?.id, t.holder.state.error]).toEqual([SpaceDataStatus.success, 42, undefined]);
    expect(t.router.visits).toEqual(['name:space/detail']);
    // Creating a space opens its detail page but joins no room, so the engine stays untouched.
    expect(t.rtc.calls).toEqual([]);
  });

  it('logs a failed create and keeps no space', async () => {
    const t = setup();
    // With no space to give, the fake repository fails the request with a network failure.
    t.repo.space = undefined;
    await t.send(new SpaceCreateEvent('t', ''));
    expect([t.holder.state.status, t.holder.state.space]).toEqual([SpaceDataStatus.failure, undefined]);
    expect(t.warnings).toHaveBeenCalledWith('NetworkFailure');
  });

  it('keeps the message of a failed load for the sheet that waits for the space', async () => {
    const t = setup();
    t.repo.space = undefined;
    await t.send(new SpaceFetchEvent(42));
    // The message has to be in the state itself, since the space is undefined and offers nothing
    // else to show.
    expect([t.holder.state.status, t.holder.state.space, t.holder.state.message]).toEqual([SpaceDataStatus.failure, undefined, failureNotices.noInternet]);
    expect(t.warnings).toHaveBeenCalledWith('NetworkFailure');
  });

  it.each([
    ['success', SpaceDataStatus.success],
    ['failure', SpaceDataStatus.failure],
  ] as const)('shares the link; a %s of the sheet sets that status', async (outcome, status) => {
    const t = setup();
    await t.send(new SpaceFetchEvent(42));
    t.share.outcome = outcome;
    await t.send(new SpaceShareEvent(42));
    expect(t.share.texts).toEqual([`${settings.shareLinkBase}/spaces/42`]);
    // A failed share changes the status but keeps the loaded space on show.
    expect([t.holder.state.status, t.holder.state.space?.id]).toEqual([status, 42]);
  });

  it.each([
    ['is taken', true, SpaceDataStatus.success, spaceNotices.reportSent],
    ['fails', false, SpaceDataStatus.failure, failureNotices.noInternet],
  ] as const)('ends a report that %s in that status, with its message', async (_name, succeeds, status, message) => {
    const t = setup();
    await t.send(new SpaceFetchEvent(42));
    t.repo.reportSucceeds = succeeds;
    await t.send(new SpaceReportEvent(42, 'ignored', undefined, 'spam'));
    // The second argument of the event does not reach the repository, which gets an empty text in
    // its place; the reason does.
    expect(t.repo.calls.at(-1)).toBe('reportSpace 42 "" "spam" no image');
    // Loading comes first with an empty message, so an earlier notice is not shown again while the
    // report is under way.
    expect(t.states.slice(-2).map((s) => [s.status, s.message])).toEqual([
      [SpaceDataStatus.loading, ''],
      [status, message],
    ]);
  });

  it.each([
    ['by a logout, the token still held: the membership is ended', true, ['leaveSpace 42']],
    ['with the token gone (its refresh failed): no request is made', false, []],
  ])('leaves the joined room and forgets the space when the session ends %s', async (_name, signedIn, requests) => {
    const t = setup();
    await t.joined();
    // Cleared so that only requests made by the reset are compared.
    t.repo.calls.length = 0;
    t.session.signedIn = signedIn;
    await t.send(new SpaceResetEvent());
    expect(t.repo.calls).toEqual(requests);
    // The RTC side is released in both cases; the session decides only whether the service is
    // told.
    expect(t.rtc.callNames().slice(-3)).toEqual(['leaveRoom', 'destroyRoom', 'destroyEngine']);
    expect([t.holder.state.status, t.holder.state.space, t.holder.bubbleController, t.holder.joinedRoom]).toEqual([
      SpaceDataStatus.initial,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
