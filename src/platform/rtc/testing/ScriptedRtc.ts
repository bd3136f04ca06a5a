import { deferred, type Deferred } from '../../../core/testing/deferred';
import { CallbackQueue } from '../CallbackQueue';
import { EngineSlot } from '../EngineSlot';
import type { RtcEngine, RtcPlatform, RtcRoom } from '../RtcEngine';
import { RtcStatus, type RtcResult } from '../../../contract/RtcStatus';
import {
  MediaStreamType,
  RoomState,
  StreamRemoveReason,
  UserLeaveReason,
  type LocalVolumeInfo,
  type RemoteVolumeInfo,
  type RtcEngineHandler,
  type RtcRoomConfig,
  type RtcRoomHandler,
  type RtcUserInfo,
  type VolumeFeed,
  type VolumeReportConfig,
} from '../RtcTypes';

/** Operations whose result is a status. */
export type StatusOp =
  | 'enableAudioPropertiesReport'
  | 'setDefaultAudioRoute'
  | 'startAudioCapture'
  | 'stopAudioCapture'
  | 'setUserVisibility'
  | 'joinRoom'
  | 'publishStream'
  | 'unpublishStream'
  | 'updateToken'
  | 'leaveRoom';
/** Operations that give a handle. */
export type HandleOp = 'createRtcEngine' | 'createRtcRoom';
/** Operations with no result. */
export type VoidOp = 'setRtcEngineHandler' | 'setRtcRoomHandler' | 'destroyRoom' | 'destroyEngine';
export type RtcOp = StatusOp | HandleOp | VoidOp;

/** A status; null is a missing result; an Error is thrown. */
export type StatusResponse = number | null | Error;
/** 'handle' gives one; null gives none; an Error is thrown. */
export type HandleResponse = 'handle' | null | Error;
/**
 * Ties each operation to the answers it can be given, so a wrong pairing fails to compile. An
 * operation with no result can only be scripted to throw.
 */
export type ResponseOf<O extends RtcOp> = O extends StatusOp ? StatusResponse : O extends HandleOp ? HandleResponse : Error;

export interface RtcCall {
  readonly name: RtcOp;
  readonly args: readonly unknown[];
  /** The room of a room call. */
  readonly roomId?: string;
}

/**
 * An engine for unit tests: every call is logged in order and answered as scripted
 * (status 0 and real handles unless told otherwise; a room call that needs a joined room
 * answers wrongState outside one, as the real engines do); every callback can be raised,
 * and is delivered after the raising call returns, in order, as the real engines deliver.
 */
export class ScriptedRtc {
  readonly calls: RtcCall[] = [];
  /** Where the callbacks wait until they are delivered. */
  readonly queue = new CallbackQueue();
  readonly rooms: ScriptedRtcRoom[] = [];
  /** The last engine created. */
  engine: ScriptedRtcEngine | undefined;
  readonly slot = new EngineSlot<ScriptedRtcEngine>();
  private readonly standing = new Map<RtcOp, unknown>();
  private readonly once = new Map<RtcOp, unknown[]>();
  private readonly gates = new Map<RtcOp, Promise<void>[]>();

  readonly platform: RtcPlatform = {
    createRtcEngine: async (appId) => {
      const response = await this.take('createRtcEngine', [appId]);
      if (response === null) return null;
      this.engine = this.slot.obtain(() => new ScriptedRtcEngine(this, appId));
      return this.engine;
    },
  };

  /** Every later call of the operation answers so. */
  respond<O extends RtcOp>(op: O, response: ResponseOf<O>): this {
    this.standing.set(op, response);
    return this;
  }

  /** The next calls answer so, in turn, before the standing answer. */
  respondOnce<O extends RtcOp>(op: O, ...responses: ResponseOf<O>[]): this {
    // Appends to what is still queued, so a second script for the same operation follows the first
    // instead of replacing it.
    this.once.set(op, [...(this.once.get(op) ?? []), ...responses]);
    return this;
  }

  /** The next call of the operation is logged at once and answers once the test resolves the gate. */
  hold(op: RtcOp): Deferred<void> {
    const gate = deferred();
    this.gates.set(op, [...(this.gates.get(op) ?? []), gate.promise]);
    return gate;
  }

  /** Resolves once every callback raised so far has been delivered. */
  delivered(): Promise<void> {
    return new Promise((resolve) => this.queue.post('delivered', resolve));
  }

  callNames(): RtcOp[] {
    return this.calls.map((c) => c.name);
  }

  /** The last room created with this id. */
  room(roomId: string): ScriptedRtcRoom | undefined {
    return this.rooms.filter((r) => r.roomId === roomId).at(-1);
  }

  /** Logs the call and gives its scripted answer, once its gate (if held) opens; throws a scripted Error. */
  async take(name: RtcOp, args: readonly unknown[], roomId?: string): Promise<unknown> {
    this.calls.push(roomId === undefined ? { name, args } : { name, args, roomId });
    const gate = this.gates.get(name)?.shift();
    if (gate) await gate;
    const queued = this.once.get(name);
    const response = queued?.length ? queued.shift() : this.standing.get(name);
    if (response instanceof Error) throw response;
    return response;
  }

  /** The scripted status; unscripted, `fallback` (0 unless the call is out of place). */
  async status(name: StatusOp, args: readonly unknown[], roomId?: string, fallback: () => number = () => RtcStatus.success): Promise<RtcResult> {
    const response = await this.take(name, args, roomId);
    if (response === null) return undefined;
    return (response as number | undefined) ?? fallback();
  }
}

export class ScriptedRtcEngine implements RtcEngine {
  handler: RtcEngineHandler | null = null;
  destroyed = false;
  /** None unless a test gives the engine a volume feed. */
  openVolumeFeed?: () => VolumeFeed;

  constructor(
    private readonly rtc: ScriptedRtc,
    readonly appId: string,
  ) {}

  async enableAudioPropertiesReport(config: VolumeReportConfig) {
    return this.rtc.status('enableAudioPropertiesReport', [config], undefined, () => this.alive());
  }

  async setRtcEngineHandler(handler: RtcEngineHandler | null) {
    await this.rtc.take('setRtcEngineHandler', [handler]);
    this.handler = handler;
  }

  async setDefaultAudioRoute(route: number) {
    return this.rtc.status('setDefaultAudioRoute', [route], undefined, () => this.alive());
  }

  async startAudioCapture() {
    return this.rtc.status('startAudioCapture', [], undefined, () => this.alive());
  }

  async stopAudioCapture() {
    return this.rtc.status('stopAudioCapture', [], undefined, () => this.alive());
  }

  async createRtcRoom(roomId: string) {
    if ((await this.rtc.take('createRtcRoom', [roomId])) === null || this.destroyed) return null;
    const room = new ScriptedRtcRoom(this.rtc, roomId);
    this.rtc.rooms.push(room);
    return room;
  }

  async destroy() {
    await this.rtc.take('destroyEngine', []);
    this.destroyed = true;
    this.rtc.slot.free(this);
  }

  /** The status of an unscripted call: a destroyed engine answers nativeInValid, as the real ones do. */
  private alive(): number {
    return this.destroyed ? RtcStatus.nativeInValid : RtcStatus.success;
  }

  reportLocalVolumes(infos: readonly LocalVolumeInfo[]): void {
    this.rtc.queue.post('onLocalAudioPropertiesReport', () => this.handler?.onLocalAudioPropertiesReport?.(infos));
  }

  reportRemoteVolumes(infos: readonly RemoteVolumeInfo[], totalRemoteVolume = 0): void {
    this.rtc.queue.post('onRemoteAudioPropertiesReport', () => this.handler?.onRemoteAudioPropertiesReport?.(infos, totalRemoteVolume));
  }
}

export class ScriptedRtcRoom implements RtcRoom {
  handler: RtcRoomHandler | null = null;
  destroyed = false;
  /** Joined by a successful joinRoom; left by leaveRoom or a raised loss. */
  joined = false;

  constructor(
    private readonly rtc: ScriptedRtc,
    readonly roomId: string,
  ) {}

  async setRtcRoomHandler(handler: RtcRoomHandler | null) {
    await this.rtc.take('setRtcRoomHandler', [handler], this.roomId);
    this.handler = handler;
  }

  async setUserVisibility(visible: boolean) {
    return this.rtc.status('setUserVisibility', [visible], this.roomId);
  }

  async joinRoom(token: string, userInfo: RtcUserInfo, config: RtcRoomConfig) {
    const valid = typeof token === 'string' && userInfo?.uid !== '' && typeof userInfo?.extraInfo === 'string';
    const fallback = () => (this.joined ? RtcStatus.hasInRoom : valid ? RtcStatus.success : RtcStatus.parameterErr);
    const status = await this.rtc.status('joinRoom', [token, userInfo, config], this.roomId, fallback);
    if (status === RtcStatus.success && !this.joined) {
      this.joined = true;
      this.deliver('onRoomStateChanged', (h) => h.onRoomStateChanged?.(this.roomId, userInfo.uid, RoomState.joined, '{}'));
    }
    return status;
  }

  async publishStream(type: MediaStreamType) {
    return this.rtc.status('publishStream', [type], this.roomId, () => this.inRoom());
  }

  async unpublishStream(type: MediaStreamType) {
    return this.rtc.status('unpublishStream', [type], this.roomId, () => this.inRoom());
  }

  async updateToken(token: string) {
    return this.rtc.status('updateToken', [token], this.roomId, () => this.inRoom());
  }

  async leaveRoom() {
    this.joined = false;
    return this.rtc.status('leaveRoom', [], this.roomId);
  }

  async destroy() {
    await this.rtc.take('destroyRoom', [], this.roomId);
    this.destroyed = true;
  }

  userJoined(userInfo: RtcUserInfo, elapsed = 0): void {
    this.deliver('onUserJoined', (h) => h.onUserJoined?.(userInfo, elapsed));
  }

  userLeft(uid: string, reason: UserLeaveReason = UserLeaveReason.quit): void {
    this.deliver('onUserLeave', (h) => h.onUserLeave?.(uid, reason));
  }

  streamPublished(uid: string, type: MediaStreamType = MediaStreamType.audio): void {
    this.deliver('onUserPublishStream', (h) => h.onUserPublishStream?.(uid, type));
  }

  streamUnpublished(uid: string, type: MediaStreamType = MediaStreamType.audio, reason: StreamRemoveReason = StreamRemoveReason.unpublish): void {
    this.deliver('onUserUnpublishStream', (h) => h.onUserUnpublishStream?.(uid, type, reason));
  }

  /** A state other than joined is a loss: the room is no longer joined. */
  roomStateChanged(uid: string, state: number, extraInfo = '{}'): void {
    if (state !== RoomState.joined) this.joined = false;
    this.deliver('onRoomStateChanged', (h) => h.onRoomStateChanged?.(this.roomId, uid, state, extraInfo));
  }

  tokenWillExpire(): void {
    this.deliver('onTokenWillExpire', (h) => h.onTokenWillExpire?.());
  }

  /** The status of a call that needs the room joined, when it is not scripted. */
  private inRoom(): number {
    return this.joined ? RtcStatus.success : RtcStatus.wrongState;
  }

  /** Delivered later to the handler set then, as the real engines deliver. */
  private deliver(label: string, run: (handler: RtcRoomHandler) => void): void {
    this.rtc.queue.post(label, () => {
      if (this.handler) run(this.handler);
    });
  }
}
