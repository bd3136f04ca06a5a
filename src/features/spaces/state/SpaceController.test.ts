import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../core/config/settings';
import { appLogger } from '../../../core/logging/appLogger';
import { AvatarType, MicStatus, SpaceMemberRole } from '../../../core/models/enums';
import { testContainer } from '../../../core/testing/testContainer';
import { ScriptedRtc, type RtcOp } from '../../../platform/rtc/testing/ScriptedRtc';
import { chatRoomConfig } from '../../../platform/rtc/RtcTypes';
import type { ShareOutcome } from '../../../platform/share/ShareSheet';
import { sampleUser } from '../../account/testing/FakeProfileRepository';
import { CreateSpaceUseCase } from '../domain/usecases/CreateSpaceUseCase';
import { GetSpaceUseCase } from '../domain/usecases/GetSpaceUseCase';
import { JoinSpaceUseCase } from '../domain/usecases/JoinSpaceUseCase';
import { LeaveSpaceUseCase } from '../domain/usecases/LeaveSpaceUseCase';
import { RefreshSpaceTokenUseCase } from '../domain/usecases/RefreshSpaceTokenUseCase';
import { ReportSpaceUseCase } from '../domain/usecases/ReportSpaceUseCase';
import { FakeSpaceRepository, sampleMember, sampleSpace } from '../testing/FakeSpaceRepository';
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
  SpaceUpdateEvent,
} from './SpaceEvent';
import { SpaceDataStatus, SpaceException, type SpaceState } from './SpaceState';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ann = sampleUser({ id: 42, nickname: 'Ann', avatarType: AvatarType.normal, avatarUrl: 'https://img.example.com/ann.png' });

function setup() {
  const { router } = testContainer();
  const repo = new FakeSpaceRepository();
  const rtc = new ScriptedRtc();
  const share = {
    outcome: 'success' as ShareOutcome,
    texts: [] as string[],
    async shareText(text: string) {
      this.texts.push(text);
      return this.outcome;
    },
  };
  const warnings = vi.spyOn(appLogger, 'warning').mockImplementation(() => {});
  const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
  const holder = new SpaceController(
    router,
    new CreateSpaceUseCase(repo),
    new JoinSpaceUseCase(repo),
    new LeaveSpaceUseCase(repo),
    new GetSpaceUseCase(repo),
    new RefreshSpaceTokenUseCase(repo),
    new ReportSpaceUseCase(repo),
    rtc.platform,
    share,
  );
  const states: SpaceState[] = [];
  holder.subscribe((s) => states.push(s));
  const send = async (event: Parameters<typeof holder.add>[0]) => {
    holder.add(event);
    await settle();
  };
  /** The space loaded for the preview, then joined as Ann. */
  const joined = async (spaceId = 42) => {
    await send(new SpaceFetchEvent(spaceId));
    await send(new SpaceJoinEvent(spaceId, ann));
    return rtc.room(String(spaceId))!;
  };
  const uids = () => holder.state.space?.members.map((m) => m.uid);
  return { router, repo, rtc, share, warnings, printed, holder, states, send, joined, uids };
}

afterEach(() => vi.restoreAllMocks());

describe('SpaceController join', () => {
  it('sets up the engine and room in order, joins with the own record and appends the own member', async () => {
    const t = setup();
    const room = await t.joined();

    expect(t.rtc.callNames()).toEqual([
      'createRtcEngine',
      'enableAudioPropertiesReport',
      'setRtcEngineHandler',
      'setDefaultAudioRoute',
      'stopAudioCapture',
      'createRtcRoom',
      'setRtcRoomHandler',
      'setUserVisibility',
      'joinRoom',
    ]);
    expect(t.rtc.calls.find((c) => c.name === 'setDefaultAudioRoute')!.args).toEqual([3]);
    expect(t.rtc.calls.find((c) => c.name === 'createRtcRoom')!.args).toEqual(['42']);
    const [token, userInfo, config] = t.rtc.calls.at(-1)!.args as [string, { uid: string; extraInfo: string }, unknown];
    expect(token).toBe('room-token');
    expect(config).toBe(chatRoomConfig);
    expect(userInfo.uid).toBe('42');
    expect(JSON.parse(userInfo.extraInfo)).toEqual({ uid: 42, type: 1, url: 'https://img.example.com/ann.png', name: 'Ann', mic: 0, role: 0, vol: 0 });
    expect(room.roomId).toBe('42');

    expect(t.holder.state.status).toBe(SpaceDataStatus.success);
    expect(t.uids()).toEqual([5, 7, 42]);
    const own = t.holder.state.space!.members[2];
    expect([own.micStatus, own.role, own.volume]).toEqual([MicStatus.off, SpaceMemberRole.listener, 0]);
    expect(t.holder.bubbleController?.spaceId).toBe('42');
    expect(t.holder.bubbleController?.shown).toBe(false);
    expect(t.router.visits).toEqual([]);
  });

  it.each<[RtcOp, number | null, string]>([
    ['createRtcEngine', null, 'RTC引擎为空, 初始化失败'],
    ['enableAudioPropertiesReport', -2, 'enable audio properties report, err: RtcStatus.parameterErr'],
    ['setDefaultAudioRoute', -1, 'set default audio route, err: RtcStatus.failure'],
    ['stopAudioCapture', -107, 'stop audio capture, err: RtcStatus.audioDeviceCannotUse'],
    ['createRtcRoom', null, 'create rtc room, err: no room'],
    ['setUserVisibility', -4, 'set user visibility, err: RtcStatus.hasInRoom'],
    ['setUserVisibility', null, 'set user visibility, err: RtcStatus.failure'],
    ['joinRoom', -3, '请重新尝试进入Space'],
    ['joinRoom', null, '请重新尝试进入Space'],
  ])('stops at a failing %s (%s) with its text', async (op, response, text) => {
    const t = setup();
    t.rtc.respond(op, response as never);
    await t.joined();

    expect(t.rtc.callNames().at(-1)).toBe(op);
    expect(t.warnings).toHaveBeenCalledWith(text);
    expect([t.holder.state.status, t.holder.state.error, t.holder.state.space]).toEqual([SpaceDataStatus.failure, SpaceException.joinFailed, undefined]);
    expect(t.router.visits).toEqual(['pop']);
    expect(t.holder.bubbleController).toBeUndefined();
  });

  it('fails a refused REST join without touching the engine or logging', async () => {
    const t = setup();
    t.repo.roomToken = undefined;
    await t.joined();
    expect(t.rtc.calls).toEqual([]);
    expect(t.warnings).not.toHaveBeenCalled();
    expect([t.holder.state.status, t.holder.state.error]).toEqual([SpaceDataStatus.failure, SpaceException.joinFailed]);
    expect(t.router.visits).toEqual(['pop']);
  });

  it('keeps the bubble on a second join of the same space and leaves the first room before joining another', async () => {
    const t = setup();
    await t.joined(42);
    const first = t.holder.bubbleController!;
    first.show();
    await t.joined(42);
    expect(t.holder.bubbleController).toBe(first);
    expect(t.uids()).toEqual([5, 7, 42]);

    t.repo.space = sampleSpace(43, [sampleMember(8)]);
    t.rtc.calls.length = 0;
    await t.joined(43);
    expect(t.repo.calls).toContain('leaveSpace 42');
    expect(t.rtc.callNames().slice(0, 4)).toEqual(['leaveRoom', 'destroyRoom', 'destroyEngine', 'createRtcEngine']);
    expect(first.shown).toBe(false);
    expect(t.holder.bubbleController?.spaceId).toBe('43');
    expect(t.uids()).toEqual([8, 42]);
  });
});

describe('SpaceController room events', () => {
  const record = (fields: Record<string, unknown>) => JSON.stringify({ uid: 9, type: 1, url: 'u', name: 'Zoe', ...fields });

  it('adds a joined member at the end with the state of its record, and updates one already listed', async () => {
    const t = setup();
    const room = await t.joined();
    room.userJoined({ uid: '9', extraInfo: record({ mic: 1, role: 1, vol: 50 }) });
    await settle();
    const zoe = t.holder.state.space!.members.at(-1)!;
    expect([zoe.uid, zoe.micStatus, zoe.role, zoe.volume]).toEqual([9, MicStatus.on, SpaceMemberRole.speaker, 50]);

    room.userJoined({ uid: '5', extraInfo: record({ uid: 5, name: 'Five again' }) });
    await settle();
    expect(t.uids()).toEqual([5, 7, 42, 9]);
    expect(t.holder.state.space!.members[0].nickname).toBe('Five again');
  });

  it.each([
    ['not JSON', 'hello'],
    ['not an object', '[1]'],
    ['a missing name', JSON.stringify({ uid: 9, type: 1, url: 'u' })],
    ['a text uid', JSON.stringify({ uid: '9', type: 1, url: 'u', name: 'Zoe' })],
  ])('leaves the list unchanged for a record that is %s', async (_name, extraInfo) => {
    const t = setup();
    const room = await t.joined();
    const before = t.holder.state;
    room.userJoined({ uid: '9', extraInfo });
    await settle();
    expect(t.holder.state).toBe(before);
  });

  it('removes a member who left by the exact uid text', async () => {
    const t = setup();
    const room = await t.joined();
    room.userLeft('0007');
    await settle();
    expect(t.uids()).toEqual([5, 7, 42]);
    room.userLeft('7');
    await settle();
    expect(t.uids()).toEqual([5, 42]);
  });

  it('turns the mic on keeping the volume when a stream is published, off with volume 0 when unpublished', async () => {
    const t = setup();
    const room = await t.joined();
    t.rtc.engine!.reportRemoteVolumes([{ uid: '5', linearVolume: 30 }]);
    await settle();
    room.streamPublished('5');
    await settle();
    expect([t.holder.state.space!.members[0].micStatus, t.holder.state.space!.members[0].volume]).toEqual([MicStatus.on, 30]);
    room.streamUnpublished('5');
    await settle();
    expect([t.holder.state.space!.members[0].micStatus, t.holder.state.space!.members[0].volume]).toEqual([MicStatus.off, 0]);
    room.streamPublished('99');
    await settle();
    expect(t.holder.state.space!.members.every((m) => m.micStatus === MicStatus.off)).toBe(true);
  });

  it('applies the entries of one remote report on one another and skips unknown or unreadable ids', async () => {
    const t = setup();
    await t.joined();
    const before = t.states.length;
    t.rtc.engine!.reportRemoteVolumes([{ uid: 'x', linearVolume: 1 }, { uid: '5', linearVolume: 30 }, { uid: '9', linearVolume: 99 }, { uid: '7' }]);
    t.rtc.engine!.reportRemoteVolumes([{ uid: '0', linearVolume: 5 }]);
    await settle();
    expect(t.states.length - before).toBe(2);
    expect(t.holder.state.space!.members.map((m) => m.volume)).toEqual([30, 0, 0]);

    t.rtc.engine!.reportRemoteVolumes([{ uid: '7', linearVolume: 60 }]);
    await settle();
    expect(t.holder.state.space!.members.map((m) => m.volume)).toEqual([30, 60, 0]);
  });

  it('sets the own volume from local reports, the last entry standing', async () => {
    const t = setup();
    await t.joined();
    t.rtc.engine!.reportLocalVolumes([{ linearVolume: 10 }, { linearVolume: 20 }]);
    await settle();
    expect(t.holder.state.space!.members.map((m) => m.volume)).toEqual([0, 0, 20]);
  });

  it.each([
    ['not a number', Number.NaN],
    ['zero', 0],
  ])('renews nothing when the room id is %s', async (_name, spaceId) => {
    const t = setup();
    const room = await t.joined(spaceId);
    room.tokenWillExpire();
    await settle();
    expect(t.printed).toHaveBeenCalledWith('token will expire, need to refresh token, but space id is incorrect');
    expect(t.repo.calls.filter((c) => c.startsWith('refresh'))).toEqual([]);
  });

  it('renews the room token of space 42 with the refreshed one, and nothing when the refresh fails', async () => {
    const t = setup();
    const room = await t.joined();
    room.tokenWillExpire();
    await settle();
    expect(t.repo.calls).toContain('refreshSpaceToken 42');
    expect(t.rtc.calls.at(-1)).toEqual({ name: 'updateToken', args: ['renewed-token'], roomId: '42' });

    t.repo.refreshedToken = undefined;
    t.rtc.calls.length = 0;
    room.tokenWillExpire();
    await settle();
    expect(t.rtc.calls).toEqual([]);
  });
});

describe('SpaceController microphone', () => {
  it('opens and closes the mic with one message each; the next update carries none', async () => {
    const t = setup();
    await t.joined();
    await t.send(new SpaceMicToggleEvent(42));
    expect(t.rtc.callNames().slice(-2)).toEqual(['startAudioCapture', 'publishStream']);
    const own = () => t.holder.state.space!.members[2];
    expect([t.holder.state.micStatus, own().micStatus, own().volume, t.holder.state.message]).toEqual([MicStatus.on, MicStatus.on, 0, '麦克风已开启']);

    t.rtc.engine!.reportLocalVolumes([{ linearVolume: 40 }]);
    await settle();
    expect([own().volume, t.holder.state.message]).toEqual([40, '']);

    await t.send(new SpaceMicToggleEvent(42));
    expect(t.rtc.callNames().slice(-2)).toEqual(['stopAudioCapture', 'unpublishStream']);
    expect([t.holder.state.micStatus, own().micStatus, own().volume, t.holder.state.message]).toEqual([MicStatus.off, MicStatus.off, 0, '麦克风已关闭']);
    expect(t.states.filter((s) => s.message !== '').map((s) => s.message)).toEqual(['麦克风已开启', '麦克风已关闭']);
  });

  it.each<[RtcOp, number | null, string]>([
    ['startAudioCapture', -103, '-103 : RtcStatus.audioNoPermission'],
    ['startAudioCapture', null, '1 : RtcStatus.failure'],
    ['publishStream', -3, '-3 : RtcStatus.wrongState'],
  ])('changes nothing when %s answers %s', async (op, response, text) => {
    const t = setup();
    await t.joined();
    t.rtc.respond(op, response as never);
    const before = t.holder.state;
    await t.send(new SpaceMicToggleEvent(42));
    expect(t.warnings).toHaveBeenCalledWith(text);
    expect(t.holder.state).toBe(before);
  });

  it.each<[RtcOp, number | null, string]>([
    ['stopAudioCapture', -1, '-1 : RtcStatus.failure'],
    ['unpublishStream', null, '1 : RtcStatus.failure'],
  ])('keeps the mic on when closing fails at %s (%s), warning twice', async (op, response, text) => {
    const t = setup();
    await t.joined();
    await t.send(new SpaceMicToggleEvent(42));
    t.rtc.respond(op, response as never);
    const before = t.holder.state;
    await t.send(new SpaceMicToggleEvent(42));
    expect(t.warnings.mock.calls).toEqual([[text], [text]]);
    expect(t.holder.state).toBe(before);
    expect(before.micStatus).toBe(MicStatus.on);
  });

  it('does nothing for a uid that is not listed, or without a joined room', async () => {
    const t = setup();
    await t.joined();
    await t.send(new SpaceMicToggleEvent(1234));
    expect(t.rtc.callNames().at(-1)).toBe('joinRoom');

    const creator = setup();
    await creator.send(new SpaceFetchEvent(42));
    const before = creator.holder.state;
    await creator.send(new SpaceMicToggleEvent(5));
    expect(creator.holder.state).toBe(before);
    expect(creator.warnings).toHaveBeenCalledWith('1 : RtcStatus.failure');
  });

  it('does not emit a state that differs only in its message', async () => {
    const t = setup();
    await t.joined();
    await t.send(new SpaceMicToggleEvent(42));
    const count = t.states.length;
    await t.send(new SpaceUpdateEvent(t.holder.state.space!));
    expect(t.states.length).toBe(count);
    expect(t.holder.state.message).toBe('麦克风已开启');
  });
});

describe('SpaceController create, load, leave, share, report', () => {
  it('refuses an empty title silently and creates with a blank one', async () => {
    const t = setup();
    await t.send(new SpaceCreateEvent('', 'd'));
    expect([t.holder.state.status, t.holder.state.error]).toEqual([SpaceDataStatus.initial, SpaceException.titleIsEmpty]);
    expect(t.repo.calls).toEqual([]);

    await t.send(new SpaceCreateEvent(' ', ''));
    expect(t.repo.created?.title).toBe(' ');
    expect(t.repo.created?.duration.microseconds).toBe(7200000000);
    expect(t.repo.created?.scheduledAt.isUtc).toBe(true);
    expect([t.holder.state.status, t.holder.state.space?.id, t.holder.state.error]).toEqual([SpaceDataStatus.success, 42, undefined]);
    expect(t.router.visits).toEqual(['name:space/detail']);
    expect(t.rtc.calls).toEqual([]);
  });

  it.each([
    ['create', new SpaceCreateEvent('t', '')],
    ['load', new SpaceFetchEvent(42)],
  ])('logs a failed %s and keeps no space', async (_name, event) => {
    const t = setup();
    t.repo.space = undefined;
    await t.send(event);
    expect([t.holder.state.status, t.holder.state.space]).toEqual([SpaceDataStatus.failure, undefined]);
    expect(t.warnings).toHaveBeenCalledWith('NetworkFailure');
  });

  it('leaves on the server even when the release fails, and keeps the state', async () => {
    const t = setup();
    await t.joined();
    t.rtc.respond('leaveRoom', new Error('gone'));
    t.repo.leaveSucceeds = false;
    const before = t.holder.state;
    await t.send(new SpaceLeaveEvent(42));
    await settle();
    expect(t.repo.calls.at(-1)).toBe('leaveSpace 42');
    expect(t.rtc.callNames().at(-1)).toBe('leaveRoom');
    expect(t.warnings).toHaveBeenCalledWith('NetworkFailure');
    expect(t.holder.state).toBe(before);
  });

  it('releases the room and then the engine after a leave', async () => {
    const t = setup();
    await t.joined();
    await t.send(new SpaceLeaveEvent(42));
    await settle();
    expect(t.rtc.callNames().slice(-3)).toEqual(['leaveRoom', 'destroyRoom', 'destroyEngine']);
  });

  it('destroys the engine on a leave when no room was ever made', async () => {
    const t = setup();
    t.rtc.respond('createRtcRoom', null);
    await t.joined();
    await t.send(new SpaceLeaveEvent(42));
    await settle();
    expect(t.rtc.callNames().slice(-2)).toEqual(['createRtcRoom', 'destroyEngine']);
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
    expect([t.holder.state.status, t.holder.state.space?.id]).toEqual([status, 42]);
  });

  it('ends a report with success even when the request fails', async () => {
    const t = setup();
    await t.send(new SpaceFetchEvent(42));
    t.repo.reportSucceeds = false;
    await t.send(new SpaceReportEvent(42, 'ignored', undefined, 'spam'));
    expect(t.repo.calls.at(-1)).toBe('reportSpace 42 "" "spam" no image');
    expect(t.states.slice(-2).map((s) => s.status)).toEqual([SpaceDataStatus.loading, SpaceDataStatus.success]);
    expect(t.printed).toHaveBeenCalledWith('NetworkFailure');
  });

  it('leaves the joined room and forgets the space when the session ends', async () => {
    const t = setup();
    await t.joined();
    await t.send(new SpaceResetEvent());
    await settle();
    expect(t.repo.calls.at(-1)).toBe('leaveSpace 42');
    expect(t.rtc.callNames().slice(-3)).toEqual(['leaveRoom', 'destroyRoom', 'destroyEngine']);
    expect([t.holder.state.status, t.holder.state.space, t.holder.bubbleController]).toEqual([SpaceDataStatus.initial, undefined, undefined]);
  });
});
