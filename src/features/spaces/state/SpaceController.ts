import { settings } from '../../../core/config/settings';
import { appLogger } from '../../../core/logging/appLogger';
import { failureMessage } from '../../../core/network/failureMessage';
import { MicStatus } from '../../../core/models/enums';
import { DateTime, Duration, textOf } from '../../../core/models/toolkit';
import type { AppRouter } from '../../../core/routing/AppRouter';
import { StateHolder, type Emitter } from '../../../core/state/StateHolder';
import type { RtcPlatform } from '../../../platform/rtc/RtcEngine';
import { systemShareSheet, type ShareSheet } from '../../../platform/share/ShareSheet';
import type { User } from '../../account/domain/entities/User';
import type { Space } from '../data/entities/Space';
import { CreateSpaceParams, type CreateSpaceUseCase } from '../domain/usecases/CreateSpaceUseCase';
import type { GetSpaceUseCase } from '../domain/usecases/GetSpaceUseCase';
import type { JoinSpaceUseCase } from '../domain/usecases/JoinSpaceUseCase';
import type { LeaveSpaceUseCase } from '../domain/usecases/LeaveSpaceUseCase';
import type { RefreshSpaceTokenUseCase } from '../domain/usecases/RefreshSpaceTokenUseCase';
import { ReportSpaceParams, type ReportSpaceUseCase } from '../domain/usecases/ReportSpaceUseCase';
import { spaceFixedTexts, spaceNotices } from '../pages/spaceTexts';
import { FloatingSpaceBubble, FloatingSpaceBubbleController } from './FloatingSpaceBubbleController';
import type { EnterOutcome, JoinedRoom, JoinedRoomServices } from './JoinedRoom';
import { failureText } from './rtcCalls';
import type { JoinedRoomSlot } from './JoinedRoomSlot';
import {
  SpaceCreateEvent,
  SpaceFetchEvent,
  SpaceJoinEvent,
  SpaceLeaveEvent,
  SpaceMicToggleEvent,
  SpaceReportEvent,
  SpaceResetEvent,
  SpaceShareEvent,
  type SpaceEvent,
} from './SpaceEvent';
import { SpaceDataStatus, SpaceException, SpaceState } from './SpaceState';

type Emit = Emitter<SpaceState>;

const spaceDuration = Duration.of({ hours: 2 });

/**
 * The space on show (loaded for a preview, created or joined) with create, load, join,
 * leave, share and report. The room of a joined space is a JoinedRoom in the slot,
 * apart from the space on show, so that previewing another space never touches it.
 */
export class SpaceController extends StateHolder<SpaceEvent, SpaceState> {
  static override readonly typeName: string = 'SpaceController';

  private bubble: FloatingSpaceBubbleController | undefined;
  /** The join under way; its abort gives it up (its page was closed, the session ended). */
  private joining: { readonly spaceId: number; readonly control: AbortController } | undefined;
  private readonly roomServices: JoinedRoomServices;

  constructor(
    private readonly router: AppRouter,
    private readonly createUseCase: CreateSpaceUseCase,
    private readonly joinUseCase: JoinSpaceUseCase,
    leaveUseCase: LeaveSpaceUseCase,
    private readonly getUseCase: GetSpaceUseCase,
    refreshTokenUseCase: RefreshSpaceTokenUseCase,
    private readonly reportUseCase: ReportSpaceUseCase,
    rtc: RtcPlatform,
    /** The joined room, shared with what must leave it (account deletion). */
    readonly joinedRooms: JoinedRoomSlot,
    /** Whether the user's session still stands. */
    signedIn: () => Promise<boolean>,
    private readonly shareSheet: ShareSheet = systemShareSheet,
    roomOptions: Pick<JoinedRoomServices, 'reconnect' | 'rosterSettleMs' | 'timers'> = {},
  ) {
    super(new SpaceState());
    this.roomServices = { rtc, joinUseCase, leaveUseCase, refreshTokenUseCase, signedIn, ...roomOptions };
    joinedRooms.subscribe((room) => this.followJoinedRoom(room));
    this.on(SpaceCreateEvent, (e, emit) => this.onCreate(e, emit));
    this.on(SpaceFetchEvent, (e, emit) => this.onLoad(e.spaceId, emit));
    this.on(SpaceJoinEvent, (e, emit) => this.onJoin(e.spaceId, e.user, emit));
    this.on(SpaceMicToggleEvent, (e, emit) => this.onToggleMic(e.uid, emit));
    this.on(SpaceShareEvent, (e, emit) => this.onShare(e.spaceId, emit));
    this.on(SpaceLeaveEvent, (e) => this.onLeave(e.spaceId));
    this.on(SpaceReportEvent, (e, emit) => this.onReport(e, emit));
    this.on(SpaceResetEvent, (_e, emit) => this.onReset(emit));
  }

  /** The room of the joined space, if any. */
  get joinedRoom(): JoinedRoom | undefined {
    return this.joinedRooms.state;
  }

  /** The bubble of the joined space; none while no space is joined. */
  get bubbleController(): FloatingSpaceBubbleController | undefined {
    return this.bubble;
  }

  /** The space whose join is under way, if any. */
  get joiningSpaceId(): number | undefined {
    return this.joining?.spaceId;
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

  /** A failed load keeps the failure's message, for the sheet that waits for the space. */
  private async onLoad(spaceId: number, emit: Emit): Promise<void> {
    emit(SpaceState.fresh({ status: SpaceDataStatus.loading }));
    const result = await this.getUseCase.call(spaceId);
    if (result.isFailure) {
      appLogger.warning(textOf(result.exception));
      emit(SpaceState.fresh({ status: SpaceDataStatus.failure, message: failureMessage(result.exception!) }));
      return;
    }
    emit(SpaceState.fresh({ status: SpaceDataStatus.success, space: result.data }));
  }

  private async onJoin(spaceId: number, user: User, emit: Emit): Promise<void> {
    const joined = this.joinedRoom;
    if (joined?.spaceId === spaceId) {
      emit(this.state.copyWith({ status: SpaceDataStatus.success, space: joined.state.space }));
      return;
    }
    const joining = { spaceId, control: new AbortController() };
    this.joining = joining;
    try {
      emit(this.state.copyWith({ status: SpaceDataStatus.loading }));
      if (joined) await this.joinedRooms.leave();
      const outcome = await this.enterRoom(spaceId, user, joining.control.signal);
      if (outcome.cancelled) {
        if (this.state.status === SpaceDataStatus.loading) emit(this.state.copyWith({ status: SpaceDataStatus.success }));
        return;
      }
      if (!outcome.room) {
        emit(SpaceState.fresh({ status: SpaceDataStatus.failure, error: SpaceException.joinFailed, message: outcome.notice }));
        if (outcome.error !== undefined) appLogger.warning(outcome.error);
        if (!joining.control.signal.aborted) this.router.pop();
        return;
      }
      this.joinedRooms.hold(outcome.room);
      emit(this.state.copyWith({ status: SpaceDataStatus.success, space: outcome.room.state.space }));
    } finally {
      if (this.joining === joining) this.joining = undefined;
    }
  }

  /** The membership, then the room; a refused membership is no error text (nothing is logged). */
  private async enterRoom(spaceId: number, user: User, join: AbortSignal): Promise<EnterOutcome> {
    // The room's code loads with the first join, alongside its requests: the start does not carry it.
    const roomCode = import('./JoinedRoom');
    roomCode.catch(() => undefined);
    const space = await this.spaceToJoin(spaceId);
    if (!space) return {};
    const membership = await this.joinUseCase.call(spaceId);
    if (membership.isFailure) return {};
    const { JoinedRoom } = await roomCode;
    return JoinedRoom.enter(this.roomServices, space, user, membership.data!.accessToken, join);
  }

  /** The space on show when it is the one joined; otherwise it is loaded first. */
  private async spaceToJoin(spaceId: number): Promise<Space | undefined> {
    if (this.state.space?.id === spaceId) return this.state.space;
    const result = await this.getUseCase.call(spaceId);
    if (result.isFailure) appLogger.warning(textOf(result.exception));
    return result.data;
  }

  /** A new joined room gets its bubble; without one, the bubble is hidden and forgotten. */
  private followJoinedRoom(room: JoinedRoom | undefined): void {
    const id = room ? String(room.spaceId) : undefined;
    if (this.bubble?.spaceId === id) return;
    this.bubble?.hide();
    this.bubble = id ? new FloatingSpaceBubbleController(new FloatingSpaceBubble(80, 80, 5, () => this.returnToRoom(id)), id) : undefined;
  }

  /** The bubble's tap: the bubble goes at once, so it never stays over the room it leads to. */
  private returnToRoom(spaceId: string): void {
    this.bubble?.hide();
    this.router.pushNamed('space/detail', { spaceId });
  }

  /** Leaves the joined room, or gives up a join under way; the space on show stays as it is. */
  private async onLeave(spaceId: number): Promise<void> {
    if (this.joining?.spaceId === spaceId) this.joining.control.abort();
    if (this.joinedRoom?.spaceId === spaceId) await this.joinedRooms.leave();
  }

  private async onShare(spaceId: number, emit: Emit): Promise<void> {
    const outcome = await this.shareSheet.shareText(`${settings.shareLinkBase}/spaces/${spaceId}`);
    emit(this.state.copyWith({ status: outcome === 'success' ? SpaceDataStatus.success : SpaceDataStatus.failure }));
  }

  /** Success only once the service has taken the report; its failure shows its message. */
  private async onReport(e: SpaceReportEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ status: SpaceDataStatus.loading }));
    const result = await this.reportUseCase.call(new ReportSpaceParams(e.image, e.spaceId, '', e.detail));
    if (result.isFailure) {
      console.log(textOf(result.exception));
      emit(this.state.copyWith({ status: SpaceDataStatus.failure, message: failureMessage(result.exception!) }));
      return;
    }
    emit(this.state.copyWith({ status: SpaceDataStatus.success, message: spaceNotices.reportSent }));
  }

  /** The session ended: the joined room is left, and the space and its bubble are forgotten. */
  private async onReset(emit: Emit): Promise<void> {
    this.joining?.control.abort();
    emit(new SpaceState());
    await this.joinedRooms.leave();
  }

  /** The joined room's microphone, which the room page's button shows. */
  private async onToggleMic(uid: number, emit: Emit): Promise<void> {
    const room = this.joinedRoom;
    const micStatus = await room?.toggleMic(uid);
    if (!room || micStatus === undefined) {
      if (!room) appLogger.warning(failureText(1));
      return;
    }
    if ('notice' in micStatus) {
      // A state that differs only in its message is not emitted: the notice goes with a failure, then the status is as it was.
      const { status } = this.state;
      emit(this.state.copyWith({ status: SpaceDataStatus.failure, message: micStatus.notice }));
      emit(this.state.copyWith({ status }));
      return;
    }
    const message = micStatus === MicStatus.on ? spaceFixedTexts.micOn : spaceFixedTexts.micOff;
    emit(this.state.copyWith({ micStatus, space: room.state.space, message }));
  }
}
