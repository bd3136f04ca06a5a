import { settings } from '../../../core/config/settings';
import { appLogger } from '../../../core/logging/appLogger';
import { MicStatus, SpaceMemberRole } from '../../../core/models/enums';
import { DateTime, Duration, textOf } from '../../../core/models/toolkit';
import type { AppRouter } from '../../../core/routing/AppRouter';
import { StateHolder, type Emitter } from '../../../core/state/StateHolder';
import type { RtcEngine, RtcPlatform, RtcRoom } from '../../../platform/rtc/RtcEngine';
import { statusCode, statusText, type RtcResult } from '../../../platform/rtc/RtcStatus';
import {
  AudioRoute,
  chatRoomConfig,
  MediaStreamType,
  spaceVolumeReportConfig,
  type LocalVolumeInfo,
  type RemoteVolumeInfo,
  type RtcRoomHandler,
} from '../../../platform/rtc/RtcTypes';
import { systemShareSheet, type ShareSheet } from '../../../platform/share/ShareSheet';
import type { User } from '../../account/domain/entities/User';
import { Member } from '../data/entities/Member';
import type { Space } from '../data/entities/Space';
import { SimplifiedMember } from '../data/models/SimplifiedMember';
import { CreateSpaceParams, type CreateSpaceUseCase } from '../domain/usecases/CreateSpaceUseCase';
import type { GetSpaceUseCase } from '../domain/usecases/GetSpaceUseCase';
import type { JoinSpaceUseCase } from '../domain/usecases/JoinSpaceUseCase';
import type { LeaveSpaceUseCase } from '../domain/usecases/LeaveSpaceUseCase';
import type { RefreshSpaceTokenUseCase } from '../domain/usecases/RefreshSpaceTokenUseCase';
import { ReportSpaceParams, type ReportSpaceUseCase } from '../domain/usecases/ReportSpaceUseCase';
import { FloatingSpaceBubble, FloatingSpaceBubbleController } from './FloatingSpaceBubbleController';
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
  type SpaceEvent,
} from './SpaceEvent';
import { SpaceDataStatus, SpaceException, SpaceState } from './SpaceState';

type Emit = Emitter<SpaceState>;
/** An error text, or none. */
type Step = Promise<string | undefined>;

const spaceDuration = Duration.of({ hours: 2 });
export const rejoinText = '请重新尝试进入Space';
export const micOnText = '麦克风已开启';
export const micOffText = '麦克风已关闭';

/** A status call's code; a call that throws counts as a failure. */
async function codeOf(call: () => Promise<RtcResult>): Promise<number> {
  try {
    return statusCode(await call());
  } catch {
    return -1;
  }
}

const failureText = (code: number) => `${code} : ${statusText(code)}`;

const warned = (text: string) => {
  appLogger.warning(text);
  return text;
};

/** A decimal integer, or 0. */
const decimalOr0 = (text: string) => (/^-?\d+$/.test(text) ? Number(text) : 0);

const withMember = (members: readonly Member[], index: number, member: Member) => members.map((m, i) => (i === index ? member : m));

/**
 * The one space the user is looking at or has joined: create, load, join (REST
 * membership, then the RTC engine and room), the room's events, the microphone,
 * token renewal, leave, share and report.
 */
export class SpaceController extends StateHolder<SpaceEvent, SpaceState> {
  static override readonly typeName: string = 'SpaceController';

  /** The bubble of the last joined space; the pages show and hide it. */
  bubbleController: FloatingSpaceBubbleController | undefined;
  private engine: RtcEngine | undefined;
  private room: RtcRoom | undefined;
  /** The space whose room is joined and not yet left. */
  private joinedSpaceId: number | undefined;

  constructor(
    private readonly router: AppRouter,
    private readonly createUseCase: CreateSpaceUseCase,
    private readonly joinUseCase: JoinSpaceUseCase,
    private readonly leaveUseCase: LeaveSpaceUseCase,
    private readonly getUseCase: GetSpaceUseCase,
    private readonly refreshTokenUseCase: RefreshSpaceTokenUseCase,
    private readonly reportUseCase: ReportSpaceUseCase,
    private readonly rtc: RtcPlatform,
    private readonly shareSheet: ShareSheet = systemShareSheet,
  ) {
    super(new SpaceState());
    this.on(SpaceCreateEvent, (e, emit) => this.onCreate(e, emit));
    this.on(SpaceFetchEvent, (e, emit) => this.onLoad(e.spaceId, emit));
    this.on(SpaceJoinEvent, (e, emit) => this.onJoin(e.spaceId, e.user, emit));
    this.on(SpaceUpdateEvent, (e, emit) => emit(this.state.copyWith({ space: e.space })));
    this.on(SpaceMicToggleEvent, (e, emit) => this.onToggleMic(e.uid, emit));
    this.on(SpaceShareEvent, (e, emit) => this.onShare(e.spaceId, emit));
    this.on(SpaceLeaveEvent, (e) => this.onLeave(e.spaceId));
    this.on(SpaceReportEvent, (e, emit) => this.onReport(e, emit));
    this.on(SpaceResetEvent, (_e, emit) => this.onReset(emit));
  }

  private async onCreate(e: SpaceCreateEvent, emit: Emit): Promise<void> {
    if (e.title.length === 0) {
      emit(SpaceState.fresh({ error: SpaceException.titleIsEmpty }));
      return;
    }
    emit(SpaceState.fresh({ status: SpaceDataStatus.loading }));
    const result = await this.createUseCase.call(new CreateSpaceParams(e.title, e.description, DateTime.now().toUtc(), spaceDuration));
    if (result.isFailure) {
      emit(SpaceState.fresh({ status: SpaceDataStatus.failure }));
      appLogger.warning(textOf(result.exception));
      return;
    }
    const space = result.data!;
    emit(SpaceState.fresh({ status: SpaceDataStatus.success, space }));
    this.router.goNamed('space/detail', { spaceId: String(space.id) });
  }

  private async onLoad(spaceId: number, emit: Emit): Promise<void> {
    emit(SpaceState.fresh({ status: SpaceDataStatus.loading }));
    const result = await this.getUseCase.call(spaceId);
    if (result.isFailure) {
      appLogger.warning(textOf(result.exception));
      emit(SpaceState.fresh({ status: SpaceDataStatus.failure }));
      return;
    }
    emit(SpaceState.fresh({ status: SpaceDataStatus.success, space: result.data }));
  }

  private async onJoin(spaceId: number, user: User, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ status: SpaceDataStatus.loading }));
    if (this.joinedSpaceId !== undefined) await this.leaveJoinedRoom();
    const result = await this.joinUseCase.call(spaceId);
    if (result.isFailure) {
      emit(SpaceState.fresh({ status: SpaceDataStatus.failure, error: SpaceException.joinFailed }));
      this.router.pop();
      return;
    }
    const error = await this.joinRtcRoom(user, spaceId, result.data!.accessToken);
    if (error !== undefined) {
      emit(SpaceState.fresh({ status: SpaceDataStatus.failure, error: SpaceException.joinFailed }));
      appLogger.warning(error);
      this.router.pop();
      return;
    }
    this.joinedSpaceId = spaceId;
    this.attachFloatingBubble(spaceId);
    emit(this.state.copyWith({ status: SpaceDataStatus.success }));
  }

  /** Before another join: the joined room is left and its bubble hidden, so no room stays open unseen. */
  private async leaveJoinedRoom(): Promise<void> {
    const spaceId = this.joinedSpaceId!;
    this.joinedSpaceId = undefined;
    this.bubbleController?.hide();
    await this.leaveOnServer(spaceId);
    await this.releaseRtc();
  }

  private async joinRtcRoom(user: User, spaceId: number, token: string): Step {
    const error = await this.prepareRtc(spaceId, user.id);
    if (error !== undefined) return error;
    const own = new Member({
      uid: user.id,
      avatarType: user.avatarType,
      avatarUrl: user.avatarUrl,
      nickname: user.nickname,
      micStatus: MicStatus.off,
      role: SpaceMemberRole.listener,
      volume: 0,
    });
    const userInfo = { uid: String(user.id), extraInfo: SimplifiedMember.fromMember(own).toJsonText() };
    const room = this.room!;
    if ((await codeOf(() => room.joinRoom(token, userInfo, chatRoomConfig))) !== 0) return rejoinText;
    const space = this.state.space;
    if (space) this.update(space, withMemberListed(space.members, own));
    return undefined;
  }

  private async prepareRtc(spaceId: number, uid: number): Step {
    return (await this.initRtcEngine(uid)) ?? (await this.createRtcRoom(spaceId));
  }

  private async initRtcEngine(uid: number): Step {
    let engine: RtcEngine | null | undefined;
    try {
      engine = await this.rtc.createRtcEngine(settings.rtcAppId);
    } catch {
      engine = undefined;
    }
    if (!engine) return 'RTC引擎为空, 初始化失败';
    this.engine = engine;
    const report = await codeOf(() => engine.enableAudioPropertiesReport(spaceVolumeReportConfig));
    if (report !== 0) return `enable audio properties report, err: ${statusText(report)}`;
    await engine.setRtcEngineHandler({
      onLocalAudioPropertiesReport: (infos) => this.onLocalVolumes(uid, infos),
      onRemoteAudioPropertiesReport: (infos) => this.onRemoteVolumes(infos),
    });
    const route = await codeOf(() => engine.setDefaultAudioRoute(AudioRoute.speakerphone));
    if (route !== 0) return `set default audio route, err: ${statusText(route)}`;
    const capture = await codeOf(() => engine.stopAudioCapture());
    if (capture !== 0) return `stop audio capture, err: ${statusText(capture)}`;
    return undefined;
  }

  private async createRtcRoom(spaceId: number): Step {
    let room: RtcRoom | null | undefined;
    try {
      if (!this.engine) return 'create rtc room, err: no engine';
      room = await this.engine.createRtcRoom(String(spaceId));
    } catch (error) {
      return `create rtc room, err: ${String(error)}`;
    }
    if (!room) return 'create rtc room, err: no room';
    this.room = room;
    await room.setRtcRoomHandler(this.roomHandler());
    const visibility = await codeOf(() => room.setUserVisibility(true));
    if (visibility !== 0) return `set user visibility, err: ${statusText(visibility)}`;
    return undefined;
  }

  private attachFloatingBubble(spaceId: number): void {
    const id = String(spaceId);
    if (this.bubbleController?.spaceId === id) return;
    const bubble = new FloatingSpaceBubble(80, 80, 5, () => this.router.pushNamed('space/detail', { spaceId: id }));
    this.bubbleController = new FloatingSpaceBubbleController(bubble, String(this.state.space?.id ?? id));
  }

  private async onLeave(spaceId: number): Promise<void> {
    if (this.joinedSpaceId === spaceId) this.joinedSpaceId = undefined;
    await this.leaveOnServer(spaceId);
    void this.releaseRtc();
  }

  private async leaveOnServer(spaceId: number): Promise<void> {
    const result = await this.leaveUseCase.call(spaceId);
    if (result.isFailure) appLogger.warning(textOf(result.exception));
  }

  /** Leaves and destroys the room, then destroys the engine; what is missing is skipped. */
  private async releaseRtc(): Promise<void> {
    const { room, engine } = this;
    try {
      if (room) {
        await room.leaveRoom();
        await room.destroy();
      }
      if (engine) await engine.destroy();
    } catch (error) {
      appLogger.warning(`release rtc, err: ${String(error)}`);
    }
  }

  private async onShare(spaceId: number, emit: Emit): Promise<void> {
    const outcome = await this.shareSheet.shareText(`${settings.shareLinkBase}/spaces/${spaceId}`);
    emit(this.state.copyWith({ status: outcome === 'success' ? SpaceDataStatus.success : SpaceDataStatus.failure }));
  }

  private async onReport(e: SpaceReportEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ status: SpaceDataStatus.loading }));
    const result = await this.reportUseCase.call(new ReportSpaceParams(e.image, e.spaceId, '', e.detail));
    if (result.isFailure) console.log(textOf(result.exception));
    emit(this.state.copyWith({ status: SpaceDataStatus.success }));
  }

  /** The session ended: the joined room is left and released, and the space and its bubble are forgotten. */
  private async onReset(emit: Emit): Promise<void> {
    const joined = this.joinedSpaceId;
    this.joinedSpaceId = undefined;
    this.bubbleController?.hide();
    this.bubbleController = undefined;
    emit(new SpaceState());
    if (joined !== undefined) {
      await this.leaveOnServer(joined);
      await this.releaseRtc();
    }
    this.room = undefined;
    this.engine = undefined;
  }

  private async onToggleMic(uid: number, emit: Emit): Promise<void> {
    if (!this.state.space?.members.some((m) => m.uid === uid)) return;
    const opening = this.state.micStatus === MicStatus.off;
    const error = opening ? await this.startPublishingAudio() : await this.stopPublishingAudio();
    if (error !== undefined) {
      appLogger.warning(error);
      return;
    }
    const micStatus = opening ? MicStatus.on : MicStatus.off;
    const space = this.state.space;
    const index = space?.members.findIndex((m) => m.uid === uid) ?? -1;
    const members = space && index >= 0 ? withMember(space.members, index, space.members[index].copy({ micStatus, volume: 0 })) : undefined;
    emit(
      this.state.copyWith({
        micStatus,
        space: space && members ? space.copy({ members }) : space,
        message: opening ? micOnText : micOffText,
      }),
    );
  }

  private async startPublishingAudio(): Step {
    const { engine, room } = this;
    const capture = engine ? await codeOf(() => engine.startAudioCapture()) : 1;
    if (capture !== 0) return failureText(capture);
    const publish = room ? await codeOf(() => room.publishStream(MediaStreamType.audio)) : 1;
    if (publish !== 0) return failureText(publish);
    return undefined;
  }

  /** Unlike opening, a failure here is logged at once as well as by the caller. */
  private async stopPublishingAudio(): Step {
    const { engine, room } = this;
    const capture = engine ? await codeOf(() => engine.stopAudioCapture()) : 1;
    if (capture !== 0) return warned(failureText(capture));
    const unpublish = room ? await codeOf(() => room.unpublishStream(MediaStreamType.audio)) : 1;
    if (unpublish !== 0) return warned(failureText(unpublish));
    return undefined;
  }

  private roomHandler(): RtcRoomHandler {
    return {
      onUserJoined: (info) => this.onMemberJoined(info.extraInfo),
      onUserLeave: (uid) => this.onMemberLeft(uid),
      onUserPublishStream: (uid) => this.replaceByUidText(uid, (m) => m.copy({ micStatus: MicStatus.on })),
      onUserUnpublishStream: (uid) => this.replaceByUidText(uid, (m) => m.copy({ micStatus: MicStatus.off, volume: 0 })),
      onRoomStateChanged: () => {},
      onTokenWillExpire: () => void this.onTokenWillExpire(),
    };
  }

  /** A record that cannot be read gives no member, and the list stays as it was. */
  private onMemberJoined(extraInfo: string): void {
    const space = this.state.space;
    if (!space) return;
    let member: Member;
    try {
      member = SimplifiedMember.fromJsonText(extraInfo).toMember();
    } catch (error) {
      appLogger.warning(`unreadable member record, err: ${String(error)}`);
      return;
    }
    this.update(space, withMemberListed(space.members, member));
  }

  private onMemberLeft(uid: string): void {
    const space = this.state.space;
    const index = space?.members.findIndex((m) => String(m.uid) === uid) ?? -1;
    if (!space || index < 0) return;
    this.update(
      space,
      space.members.filter((_m, i) => i !== index),
    );
  }

  private replaceByUidText(uid: string, change: (m: Member) => Member): void {
    const space = this.state.space;
    const index = space?.members.findIndex((m) => String(m.uid) === uid) ?? -1;
    if (!space || index < 0) return;
    this.update(space, withMember(space.members, index, change(space.members[index])));
  }

  /** Each entry applies to the list as the report's earlier entries left it. */
  private onRemoteVolumes(infos: readonly RemoteVolumeInfo[]): void {
    this.applyVolumes(infos.map((info) => ({ uid: /^\d+$/.test(info.uid) ? Number(info.uid) : 0, volume: info.linearVolume })));
  }

  private onLocalVolumes(uid: number, infos: readonly LocalVolumeInfo[]): void {
    this.applyVolumes(infos.map((info) => ({ uid, volume: info.linearVolume })));
  }

  private applyVolumes(entries: ReadonlyArray<{ uid: number; volume: number | undefined }>): void {
    let space = this.state.space;
    for (const { uid, volume } of entries) {
      if (!space || uid === 0) continue;
      const index = space.members.findIndex((m) => m.uid === uid);
      if (index < 0) continue;
      space = this.update(space, withMember(space.members, index, space.members[index].copy({ volume: volume ?? 0 })));
    }
  }

  private async onTokenWillExpire(): Promise<void> {
    const room = this.room;
    const spaceId = decimalOr0(room?.roomId ?? '');
    if (spaceId === 0) {
      console.log('token will expire, need to refresh token, but space id is incorrect');
      return;
    }
    const result = await this.refreshTokenUseCase.call(spaceId);
    if (result.isFailure || !room) return;
    await codeOf(() => room.updateToken(result.data!.accessToken));
  }

  /** Sends the space with a new member list; gives that space. */
  private update(space: Space, members: readonly Member[]): Space {
    const next = space.copy({ members });
    this.add(new SpaceUpdateEvent(next));
    return next;
  }
}

/** Appends the member, or puts it in place of the entry already listed with its uid. */
function withMemberListed(members: readonly Member[], member: Member): readonly Member[] {
  const index = members.findIndex((m) => m.uid === member.uid);
  return index < 0 ? [...members, member] : withMember(members, index, member);
}
