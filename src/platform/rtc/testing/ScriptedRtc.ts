/*
 * Stands in for the RTC platform, engine and room in unit tests, with no media behind it. Calls
 * made through the platform, its engine and its rooms end in the shared `take`, which logs them
 * and picks the scripted answer; `status` turns that answer into a result. Callbacks go the other
 * way: a test calls a method such as `userJoined`, and the handler set last receives it. Scripts
 * must be set before the call they are meant for. Calls do not raise callbacks by themselves, so a
 * test that needs a room state after a join raises it too.
 */
import { invokeSafely } from '../CallbackQueue';
import { EngineSlot } from '../EngineSlot';
import type { RtcEngine, RtcPlatform, RtcRoom } from '../RtcEngine';
import type { RtcResult } from '../../../contract/RtcStatus';
import {
  MediaStreamType,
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
 * (status 0 and real handles unless told otherwise); every callback can be raised.
 */
export class ScriptedRtc {
  /**
   * Calls in the order they were made, including those that went on to throw. Arguments are kept
   * by reference, so an object changed after the call shows its new content here.
   */
  readonly calls: RtcCall[] = [];
  /**
   * Rooms in order of creation. They stay listed after being destroyed, and an id can appear more
   * than once.
   */
  readonly rooms: ScriptedRtcRoom[] = [];
  /** The last engine created. */
  engine: ScriptedRtcEngine | undefined;
  /**
   * Holds the engine in use: creation goes through it, and the engine's destroy frees it.
   */
  readonly slot = new EngineSlot<ScriptedRtcEngine>();
  private readonly standing = new Map<RtcOp, unknown>();
  /**
   * Queued answers by operation, used up from the front; `standing` is consulted once a queue is
   * empty.
   */
  private readonly once = new Map<RtcOp, unknown[]>();

  readonly platform: RtcPlatform = {
    createRtcEngine: async (appId) => {
      // Taken before the slot is asked, so a repeated creation is logged too, and a scripted null
      // or Error applies even while an engine is in use.
      const response = this.take('createRtcEngine', [appId]);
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

  callNames(): RtcOp[] {
    return this.calls.map((c) => c.name);
  }

  /** The last room created with this id. */
  room(roomId: string): ScriptedRtcRoom | undefined {
    return this.rooms.filter((r) => r.roomId === roomId).at(-1);
  }

  /** Logs the call and gives its scripted answer; throws a scripted Error. */
  take(name: RtcOp, args: readonly unknown[], roomId?: string): unknown {
    // Logged before the answer is looked up, so a call that throws still appears in the log.
    this.calls.push(roomId === undefined ? { name, args } : { name, args, roomId });
    const queued = this.once.get(name);
    // The queue's length is tested, not the answer, because a queued null is a real answer. With
    // -103 and null queued, two calls get those, and the third gets the standing answer, or
    // undefined if there is none.
    const response = queued?.length ? queued.shift() : this.standing.get(name);
    if (response instanceof Error) throw response;
    return response;
  }

  status(name: StatusOp, args: readonly unknown[], roomId?: string): RtcResult {
    const response = this.take(name, args, roomId);
    // Has to come before the `??` below, which would turn a scripted null into 0 and lose the
    // missing result.
    if (response === null) return undefined;
    return (response as number | undefined) ?? 0;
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
    return this.rtc.status('enableAudioPropertiesReport', [config]);
  }

  async setRtcEngineHandler(handler: RtcEngineHandler | null) {
    // Comes first so that a scripted Error leaves the earlier handler in place.
    this.rtc.take('setRtcEngineHandler', [handler]);
    this.handler = handler;
  }

  async setDefaultAudioRoute(route: number) {
    return this.rtc.status('setDefaultAudioRoute', [route]);
  }

  async startAudioCapture() {
    return this.rtc.status('startAudioCapture', []);
  }

  async stopAudioCapture() {
    return this.rtc.status('stopAudioCapture', []);
  }

  async createRtcRoom(roomId: string) {
    // Only null withholds the room; both 'handle' and no script at all give one.
    if (this.rtc.take('createRtcRoom', [roomId]) === null) return null;
    const room = new ScriptedRtcRoom(this.rtc, roomId);
    this.rtc.rooms.push(room);
    return room;
  }

  async destroy() {
    // A scripted Error stops here: the engine is then not marked destroyed and keeps its slot.
    this.rtc.take('destroyEngine', []);
    this.destroyed = true;
    this.rtc.slot.free(this);
  }

  reportLocalVolumes(infos: readonly LocalVolumeInfo[]): void {
    invokeSafely('onLocalAudioPropertiesReport', () => this.handler?.onLocalAudioPropertiesReport?.(infos));
  }

  /**
   * The total is passed on as given and is not summed from `infos`; a test that cares about it has
   * to supply it.
   */
  reportRemoteVolumes(infos: readonly RemoteVolumeInfo[], totalRemoteVolume = 0): void {
    invokeSafely('onRemoteAudioPropertiesReport', () => this.handler?.onRemoteAudioPropertiesReport?.(infos, totalRemoteVolume));
  }
}

export class ScriptedRtcRoom implements RtcRoom {
  handler: RtcRoomHandler | null = null;
  destroyed = false;

  constructor(
    private readonly rtc: ScriptedRtc,
    readonly roomId: string,
  ) {}

  async setRtcRoomHandler(handler: RtcRoomHandler | null) {
    this.rtc.take('setRtcRoomHandler', [handler], this.roomId);
    this.handler = handler;
  }

  async setUserVisibility(visible: boolean) {
    return this.rtc.status('setUserVisibility', [visible], this.roomId);
  }

  /**
   * Keeps no joined state: a second join gets whatever is scripted for it, or 0.
   */
  async joinRoom(token: string, userInfo: RtcUserInfo, config: RtcRoomConfig) {
    return this.rtc.status('joinRoom', [token, userInfo, config], this.roomId);
  }

  async publishStream(type: MediaStreamType) {
    return this.rtc.status('publishStream', [type], this.roomId);
  }

  async unpublishStream(type: MediaStreamType) {
    return this.rtc.status('unpublishStream', [type], this.roomId);
  }

  async updateToken(token: string) {
    return this.rtc.status('updateToken', [token], this.roomId);
  }

  async leaveRoom() {
    return this.rtc.status('leaveRoom', [], this.roomId);
  }

  /**
   * The handler stays set, so a test can still raise callbacks on a destroyed room.
   */
  async destroy() {
    this.rtc.take('destroyRoom', [], this.roomId);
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

  roomStateChanged(uid: string, state: number, extraInfo = '{}'): void {
    this.deliver('onRoomStateChanged', (h) => h.onRoomStateChanged?.(this.roomId, uid, state, extraInfo));
  }

  tokenWillExpire(): void {
    this.deliver('onTokenWillExpire', (h) => h.onTokenWillExpire?.());
  }

  /**
   * Does nothing while no handler is set. A handler that throws is caught and logged, so the test
   * raising the callback carries on.
   */
  private deliver(label: string, run: (handler: RtcRoomHandler) => void): void {
    const handler = this.handler;
    if (handler) invokeSafely(label, () => run(handler));
  }
}
