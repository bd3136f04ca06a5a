import { settings } from '../../../core/config/settings';
import { appLogger } from '../../../core/logging/appLogger';
import { MicStatus, SpaceMemberRole } from '../../../core/models/enums';
import { decimalInteger, textOf } from '../../../core/models/toolkit';
import type { Observable } from '../../../core/state/holderBindings';
import { ObservableValue } from '../../../core/state/ObservableValue';
import type { RtcEngine, RtcPlatform, RtcRoom } from '../../../platform/rtc/RtcEngine';
import { RtcStatus, statusText } from '../../../contract/RtcStatus';
import {
  AudioRoute,
  chatRoomConfig,
  MediaStreamType,
  RoomState,
  spaceVolumeReportConfig,
  type RemoteVolumeInfo,
  type RtcRoomHandler,
  type RtcUserInfo,
  type VolumeFeed,
} from '../../../platform/rtc/RtcTypes';
import type { User } from '../../account/domain/entities/User';
import { Member } from '../data/entities/Member';
import type { Space } from '../data/entities/Space';
import { SimplifiedMember } from '../data/models/SimplifiedMember';
import type { JoinSpaceUseCase } from '../domain/usecases/JoinSpaceUseCase';
import type { LeaveSpaceUseCase } from '../domain/usecases/LeaveSpaceUseCase';
import type { RefreshSpaceTokenUseCase } from '../domain/usecases/RefreshSpaceTokenUseCase';
import { spaceFixedTexts, spaceNotices } from '../pages/spaceTexts';
import { globalTimers, type Timers } from '../../../contract/timers';
import { after } from '../../../core/timing/abortable';
import { JoinedRoomState, RoomConnection } from './JoinedRoomState';
import { ReconnectPolicy, type RejoinSteps } from './ReconnectPolicy';
import { codeOf, failureText, warned, type Step } from './rtcCalls';
import { entryUid } from './entryUid';
import { admitMember, distinctByUid, firstPositions, withMemberChanged, withMemberListed, withVolumes } from './roomMembers';

/** What a joined room works with. */
export interface JoinedRoomServices {
  readonly rtc: RtcPlatform;
  readonly joinUseCase: JoinSpaceUseCase;
  readonly leaveUseCase: LeaveSpaceUseCase;
  readonly refreshTokenUseCase: RefreshSpaceTokenUseCase;
  /** Whether the user's session still stands: once it has ended, the room asks nothing more of the service. */
  readonly signedIn: () => Promise<boolean>;
  /** How a lost room is joined again; after its last attempt the room is left. */
  readonly reconnect?: ReconnectPolicy;
  /** How long after a join the room has to announce who is in it; the others listed are dropped then. */
  readonly rosterSettleMs?: number;
  readonly timers?: Timers;
}

/** A join that failed: the text to log, and what the user is told, if anything. */
export interface JoinRefusal {
  readonly error: string;
  readonly notice?: string;
}

/** The joined room; or why the join failed (no error: nothing to log); or that the join was given up meanwhile. */
export type EnterOutcome =
  | { readonly room: JoinedRoom; readonly error?: undefined; readonly notice?: undefined; readonly cancelled?: undefined }
  | { readonly room?: undefined; readonly error?: string; readonly notice?: string; readonly cancelled?: boolean };

/** An entry of a volume report as the engine gives it; the caller reads its member's uid (0 names none). */
export interface VolumeEntry {
  readonly linearVolume?: number;
}

/** The room's volume reports straight from where they are measured, and whose uid the own level is. */
export interface RoomVolumeFeed extends VolumeFeed {
  readonly ownUid: number;
}

const defaultRosterSettleMs = 2000;

/** A mic press that the room refused for a reason the user is told. */
export interface MicRefusal {
  readonly notice: string;
}

/** What a publish refused because the room has its most members sending at once answers. */
const speakersFull = failureText(RtcStatus.resourceOverflow);

/** The member a remote volume entry names. */
const remoteUid = (info: RemoteVolumeInfo) => entryUid(info.uid);

/** A decimal integer, or 0. */
const decimalOr0 = (text: string) => decimalInteger(text) ?? 0;

/**
 * The room of the one joined space: the engine and room it made, the live member
 * list, the own microphone, token renewal, recovery of a lost connection and the leave.
 * Made by a successful join. Its life is one abort signal: leaving or losing the room
 * aborts it, which clears every timer, ends every wait and drops every later callback.
 */
export class JoinedRoom implements Observable<JoinedRoomState> {
  private readonly value: ObservableValue<JoinedRoomState>;
  private engine: RtcEngine | undefined;
  private room: RtcRoom | undefined;
  private readonly userInfo: RtcUserInfo;
  /** Remote members the room announced since the last join; a rejoin announces them afresh. */
  private readonly announced = new Set<number>();
  private readonly life = new AbortController();
  /** Ends the roster's wait of the last join; the room's end ends it too. */
  private roster = new AbortController();
  private readonly timers: Timers;
  /** The microphone's changes (toggles, publishing again after a rejoin), one after another. */
  private micTurn: Promise<unknown> = Promise.resolve();
  private toggling = false;
  /** Where each uid stands in a list; a volume report moves nobody, so it serves the next list too. */
  private positions: { readonly members: readonly Member[]; readonly byUid: ReadonlyMap<number, number> } | undefined;

  private constructor(
    private readonly services: JoinedRoomServices,
    space: Space,
    private readonly user: User,
  ) {
    const own = new Member({
      uid: user.id,
      avatarType: user.avatarType,
      avatarUrl: user.avatarUrl,
      nickname: user.nickname,
      micStatus: MicStatus.off,
      role: SpaceMemberRole.listener,
      volume: 0,
    });
    this.timers = services.timers ?? globalTimers;
    this.life.signal.addEventListener('abort', () => this.roster.abort(), { once: true });
    this.userInfo = { uid: String(user.id), extraInfo: SimplifiedMember.fromMember(own).toJsonText() };
    this.value = new ObservableValue(new JoinedRoomState(space.copy({ members: withMemberListed(distinctByUid(space.members), own) })));
  }

  /**
   * Joins the space's RTC room with the token of its membership. Any failing step, and an
   * abort of the join meanwhile, releases what was made and ends the membership before
   * the outcome is given.
   */
  static async enter(services: JoinedRoomServices, space: Space, user: User, token: string, join?: AbortSignal): Promise<EnterOutcome> {
    const joined = new JoinedRoom(services, space, user);
    const cancel = () => joined.life.abort();
    join?.addEventListener('abort', cancel, { once: true });
    if (join?.aborted) cancel();
    const refusal = joined.ended ? undefined : await joined.setUp(token);
    join?.removeEventListener('abort', cancel);
    if (refusal === undefined && !joined.ended) {
      joined.settleRoster();
      return { room: joined };
    }
    joined.life.abort();
    await Promise.all([joined.releaseRtc(), joined.endMembership()]);
    return refusal ?? { cancelled: true };
  }

  get spaceId(): number {
    return this.value.state.space.id;
  }

  get state(): JoinedRoomState {
    return this.value.state;
  }

  subscribe(listener: (state: JoinedRoomState) => void): () => void {
    return this.value.subscribe(listener);
  }

  /** Once left or lost, the room does nothing more. */
  get ended(): boolean {
    return this.life.signal.aborted;
  }

  /** The engine's volume feed, where it has one and the room is still joined. */
  openVolumeFeed(): RoomVolumeFeed | undefined {
    if (this.ended) return undefined;
    const feed = this.engine?.openVolumeFeed?.();
    return feed && { port: feed.port, close: () => feed.close(), ownUid: this.user.id };
  }

  /** Leaves at once: the microphone stops and the room is left while the membership ends. */
  async leave(): Promise<void> {
    if (this.ended) return;
    this.life.abort();
    await Promise.all([this.releaseRtc(), this.endMembership()]);
  }

  /**
   * Opens or closes the own microphone, by the room's own mic state, which is the one
   * wanted: while the room is joining again, the capture follows it at once and the
   * rejoin publishes it. Gives the new state, the notice of a room that takes no more
   * members sending, or none when the engine refused otherwise (warned) or the uid is not
   * the own one.
   */
  async toggleMic(uid: number): Promise<MicStatus | MicRefusal | undefined> {
    if (this.ended || this.toggling || uid !== this.user.id) return undefined;
    this.toggling = true;
    try {
      return await this.inMicTurn(async () => {
        const opening = this.state.micStatus === MicStatus.off;
        const error = opening ? await this.openMic() : await this.closeMic();
        if (error !== undefined) {
          appLogger.warning(error);
          return error === speakersFull ? { notice: spaceNotices.speakersFull } : undefined;
        }
        if (this.ended) return undefined;
        const micStatus = opening ? MicStatus.on : MicStatus.off;
        this.setMic(micStatus);
        return micStatus;
      });
    } finally {
      this.toggling = false;
    }
  }

  /**
   * One volume report, applied in one step: each entry applies to the list as the earlier
   * entries left it, and the result is one state, or none when no volume changed.
   */
  applyVolumeReport<E extends VolumeEntry>(entries: readonly E[], uidOf: (entry: E) => number): void {
    if (this.ended) return;
    const members = this.state.space.members;
    if (this.positions?.members !== members) this.positions = { members, byUid: firstPositions(members) };
    const { byUid } = this.positions;
    const next = withVolumes(members, entries, uidOf, byUid);
    if (next === members) return;
    // A volume changed, so the state differs: no need to compare it whole.
    this.value.replace(this.withMembers(next));
    // Nobody moved, so the positions hold for the new list (unless a listener changed it meanwhile).
    if (this.state.space.members === next) this.positions = { members: next, byUid };
  }

  /** A room that carries no more members says so, and the user is told. */
  private async setUp(token: string): Promise<JoinRefusal | undefined> {
    const error = (await this.initRtcEngine()) ?? (await this.createRtcRoom());
    if (error !== undefined) return { error };
    if (this.ended) return undefined;
    const room = this.room!;
    const joined = await codeOf(() => room.joinRoom(token, this.userInfo, chatRoomConfig));
    if (joined === RtcStatus.resourceOverflow) return { error: spaceFixedTexts.rejoin, notice: spaceNotices.roomFull };
    if (joined !== 0) return { error: spaceFixedTexts.rejoin };
    return undefined;
  }

  private async initRtcEngine(): Step {
    let engine: RtcEngine | null | undefined;
    try {
      engine = await this.services.rtc.createRtcEngine(settings.rtcAppId);
    } catch {
      engine = undefined;
    }
    if (!engine) return spaceFixedTexts.engineMissing;
    this.engine = engine;
    const report = await codeOf(() => engine.enableAudioPropertiesReport(spaceVolumeReportConfig));
    if (report !== 0) return `enable audio properties report, err: ${statusText(report)}`;
    const ownUid = () => this.user.id;
    await engine.setRtcEngineHandler(
      this.whileJoined({
        onLocalAudioPropertiesReport: (infos) => this.applyVolumeReport(infos, ownUid),
        onRemoteAudioPropertiesReport: (infos) => this.applyVolumeReport(infos, remoteUid),
      }),
    );
    const route = await codeOf(() => engine.setDefaultAudioRoute(AudioRoute.speakerphone));
    if (route !== 0) return `set default audio route, err: ${statusText(route)}`;
    const capture = await codeOf(() => engine.stopAudioCapture());
    if (capture !== 0) return `stop audio capture, err: ${statusText(capture)}`;
    return undefined;
  }

  private async createRtcRoom(): Step {
    let room: RtcRoom | null | undefined;
    try {
      room = await this.engine!.createRtcRoom(String(this.spaceId));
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

  /** The handler's callbacks, each dropped once the room has ended. */
  private whileJoined<H extends object>(handler: H): H {
    const guarded = {} as Record<string, unknown>;
    for (const [name, callback] of Object.entries(handler) as [string, (...args: unknown[]) => void][]) {
      guarded[name] = (...args: unknown[]) => {
        if (!this.ended) callback(...args);
      };
    }
    return guarded as H;
  }

  private roomHandler(): RtcRoomHandler {
    return this.whileJoined<RtcRoomHandler>({
      onUserJoined: (info) => this.onMemberJoined(info),
      onUserLeave: (uid) => this.onMemberLeft(uid),
      onUserPublishStream: (uid) => this.changeMemberByText(uid, (m) => m.copy({ micStatus: MicStatus.on })),
      onUserUnpublishStream: (uid) => this.changeMemberByText(uid, (m) => m.copy({ micStatus: MicStatus.off, volume: 0 })),
      onRoomStateChanged: (_roomId, _uid, state) => this.onRoomStateChanged(state),
      onTokenWillExpire: () => void this.onTokenWillExpire(),
    });
  }

  private onMemberJoined(info: RtcUserInfo): void {
    const { member, refused } = admitMember(info, this.state.space.moderator.uid);
    if (!member) {
      appLogger.warning(refused);
      return;
    }
    if (member.uid === this.user.id) return;
    this.announced.add(member.uid);
    this.setMembers(withMemberListed(this.state.space.members, member));
  }

  private onMemberLeft(uid: string): void {
    const members = this.state.space.members;
    const index = members.findIndex((m) => String(m.uid) === uid);
    if (index < 0 || members[index].uid === this.user.id) return;
    this.announced.delete(members[index].uid);
    this.setMembers(members.filter((_m, i) => i !== index));
  }

  /** A member named by its RTC user id, which must be its uid in plain decimal. */
  private changeMemberByText(uid: string, change: (member: Member) => Member): void {
    const member = this.state.space.members.find((m) => String(m.uid) === uid);
    if (member && member.uid !== this.user.id) this.changeMember(member.uid, change);
  }

  private changeMember(uid: number, change: (member: Member) => Member): void {
    const members = this.state.space.members;
    const next = withMemberChanged(members, uid, change);
    if (next !== members) this.setMembers(next);
  }

  private setMembers(members: readonly Member[]): void {
    this.value.set(this.withMembers(members));
  }

  private withMembers(members: readonly Member[]): JoinedRoomState {
    return this.state.copyWith({ space: this.state.space.copy({ members }) });
  }

  private setMic(micStatus: MicStatus): void {
    const members = withMemberChanged(this.state.space.members, this.user.id, (m) => m.copy({ micStatus, volume: 0 }));
    this.value.set(this.state.copyWith({ micStatus, space: this.state.space.copy({ members }) }));
  }

  /** One change of the microphone at a time, in the order asked. */
  private inMicTurn<T>(change: () => Promise<T>): Promise<T> {
    const turn = this.micTurn.then(change);
    this.micTurn = turn.catch(() => undefined);
    return turn;
  }

  private get connected(): boolean {
    return this.state.connection === RoomConnection.connected;
  }

  /**
   * Capture, then publish; a failed publish stops the capture again, so nothing stays live.
   * While the room is joining again (also when it is lost meanwhile) there is no room to
   * publish in: the capture runs and the rejoin publishes.
   */
  private async openMic(): Step {
    const { engine, room } = this;
    const capture = engine ? await codeOf(() => engine.startAudioCapture()) : 1;
    if (capture !== 0) return failureText(capture);
    if (!this.connected) return undefined;
    const publish = room ? await codeOf(() => room.publishStream(MediaStreamType.audio)) : 1;
    if (publish === 0 || !this.connected) return undefined;
    const stopped = engine ? await codeOf(() => engine.stopAudioCapture()) : 1;
    if (stopped !== 0) appLogger.warning(`stop audio capture after a failed publish, err: ${failureText(stopped)}`);
    return failureText(publish);
  }

  /** A room lost meanwhile publishes nothing any more, so only the capture must stop. */
  private async closeMic(): Step {
    const { engine, room } = this;
    const capture = engine ? await codeOf(() => engine.stopAudioCapture()) : 1;
    if (capture !== 0) return warned(failureText(capture));
    if (!this.connected) return undefined;
    const unpublish = room ? await codeOf(() => room.unpublishStream(MediaStreamType.audio)) : 1;
    if (unpublish !== 0 && this.connected) return warned(failureText(unpublish));
    return undefined;
  }

  private async onTokenWillExpire(): Promise<void> {
    const room = this.room;
    if (!room) return;
    const spaceId = decimalOr0(room.roomId);
    if (spaceId === 0) {
      console.log('token will expire, need to refresh token, but space id is incorrect');
      return;
    }
    if (!(await this.services.signedIn())) return;
    const result = await this.services.refreshTokenUseCase.call(spaceId);
    if (result.isFailure || this.ended) return;
    await codeOf(() => room.updateToken(result.data!.accessToken));
  }

  private onRoomStateChanged(state: number): void {
    if (state === RoomState.joined || !this.connected) return;
    appLogger.warning(`room ${this.spaceId} lost, state ${state}`);
    if (state === RoomState.joinedElsewhere) {
      // The same user is in the room from another device, which keeps the membership.
      void this.lose(false);
      return;
    }
    void this.recover();
  }

  /** Joins the lost room again by the reconnect policy; the room is given up when it cannot. */
  private async recover(): Promise<void> {
    this.roster.abort();
    const silent = this.state.space.members.map((m) => (m.volume === 0 ? m : m.copy({ volume: 0 })));
    this.value.set(this.state.copyWith({ connection: RoomConnection.reconnecting, space: this.state.space.copy({ members: silent }) }));
    const outcome = await (this.services.reconnect ?? new ReconnectPolicy()).run(this.rejoinSteps(), this.life.signal);
    if (outcome === 'joined') await this.rejoined();
    else if (outcome !== 'aborted') await this.lose(outcome === 'exhausted');
  }

  private rejoinSteps(): RejoinSteps {
    const { refreshTokenUseCase, joinUseCase, signedIn } = this.services;
    return {
      signedIn,
      resume: async () => (await refreshTokenUseCase.call(this.spaceId)).data?.accessToken,
      renew: async () => (await joinUseCase.call(this.spaceId)).data?.accessToken,
      join: async (token) => {
        const room = this.room;
        return room !== undefined && (await codeOf(() => room.joinRoom(token, this.userInfo, chatRoomConfig))) === 0;
      },
    };
  }

  /**
   * The service's list may name users who are not in the room (who left a moment ago):
   * once the room has had the time to announce who is in it, the others are dropped.
   */
  private settleRoster(): void {
    this.roster.abort();
    if (this.ended) return;
    this.roster = new AbortController();
    after(this.roster.signal, this.services.rosterSettleMs ?? defaultRosterSettleMs, () => {
      const members = this.state.space.members;
      const present = members.filter((m) => m.uid === this.user.id || this.announced.has(m.uid));
      if (present.length < members.length) this.setMembers(present);
    }, this.timers);
  }

  /** Back in the room: it announces its members afresh, and a microphone wanted open is published again. */
  private async rejoined(): Promise<void> {
    this.announced.clear();
    this.value.set(this.state.copyWith({ connection: RoomConnection.connected }));
    this.settleRoster();
    await this.inMicTurn(async () => {
      if (this.ended || this.state.micStatus === MicStatus.off) return;
      const error = await this.openMic();
      if (error === undefined || this.ended) return;
      appLogger.warning(`publish again after a rejoin, err: ${error}`);
      this.setMic(MicStatus.off);
    });
  }

  /** Gives the room up: it is released, and the membership ends unless another device holds it. */
  private async lose(endMembership: boolean): Promise<void> {
    if (this.ended) return;
    this.life.abort();
    this.value.set(this.state.copyWith({ connection: RoomConnection.lost }));
    await Promise.all([this.releaseRtc(), endMembership ? this.endMembership() : undefined]);
  }

  /** Stops the capture, leaves and destroys the room, then destroys the engine; what is missing is skipped. */
  private async releaseRtc(): Promise<void> {
    const { room, engine } = this;
    this.room = undefined;
    this.engine = undefined;
    try {
      if (engine) await codeOf(() => engine.stopAudioCapture());
      if (room) {
        await room.leaveRoom();
        await room.destroy();
      }
      if (engine) await engine.destroy();
    } catch (error) {
      appLogger.warning(`release rtc, err: ${String(error)}`);
    }
  }

  /** Without a session there is no membership to end: the service forgets it after its grace time. */
  private async endMembership(): Promise<void> {
    if (!(await this.services.signedIn())) return;
    const result = await this.services.leaveUseCase.call(this.spaceId);
    if (result.isFailure) appLogger.warning(textOf(result.exception));
  }
}
