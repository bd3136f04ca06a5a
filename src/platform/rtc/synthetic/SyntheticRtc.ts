import { CallbackQueue } from '../CallbackQueue';
import { EngineSlot } from '../EngineSlot';
import type { RtcEngine, RtcPlatform, RtcRoom } from '../RtcEngine';
import { RtcStatus, type RtcResult } from '../../../contract/RtcStatus';
import { RoomProfile, type RemoteVolumeInfo, type RtcEngineHandler, type RtcRoomConfig, type RtcRoomHandler, type RtcUserInfo, type VolumeFeed, type VolumeReportConfig } from '../RtcTypes';
import { openFeed } from '../VolumeFeeds';
import { deliverVolumeReport } from '../volumeReport';
import { clockHere, type ClockLink } from './clockLink';
import type { ClockTick } from './SyntheticClock';
import { levelOf, speakerCount } from './syntheticLevels';
import { syntheticUid, UidTexts } from './syntheticUids';

/** The record a peer's client joins with: a speaker has its microphone on. */
function syntheticMemberInfo(position: number, speaking: boolean): RtcUserInfo {
  const uid = syntheticUid(position);
  const record = { uid, type: 1, url: '', name: `Guest ${position + 1}`, mic: speaking ? 1 : 0, role: speaking ? 1 : 0, vol: 0 };
  return { uid: String(uid), extraInfo: JSON.stringify(record) };
}

/**
 * An engine without media for the benchmark: every call succeeds, the room holds
 * synthetic members, and each volume report gives all of them a level. The reports are
 * made on the engine's clock, off the page's thread where it runs in a worker, and sent
 * to the feeds from there; callbacks go through the same queue as the browser engine's.
 */
export class SyntheticRtcEngine implements RtcEngine {
  readonly queue = new CallbackQueue();
  /** When each report was made (performance.now()), by index. */
  readonly reportTimes: number[] = [];
  /** The room made last. */
  latestRoom: SyntheticRtcRoom | undefined;
  private handler: RtcEngineHandler | null = null;
  private readonly rooms = new Set<SyntheticRtcRoom>();
  private readonly uids = new UidTexts();
  private destroyed = false;

  constructor(
    readonly appId: string,
    /** Members already in a room when it is joined. */
    readonly membersAtJoin: number,
    private readonly onDestroyed: (engine: SyntheticRtcEngine) => void,
    private readonly clock: ClockLink,
  ) {
    clock.listen((tick) => this.report(tick));
  }

  async enableAudioPropertiesReport(config: VolumeReportConfig): Promise<RtcResult> {
    this.clock.send(config.interval > 0 ? { kind: 'start', intervalMs: config.interval } : { kind: 'stop' });
    return RtcStatus.success;
  }

  openVolumeFeed(): VolumeFeed {
    return openFeed((control, transfer) => this.clock.send(control, transfer));
  }

  async setRtcEngineHandler(handler: RtcEngineHandler | null): Promise<void> {
    this.handler = handler;
  }

  async setDefaultAudioRoute(): Promise<RtcResult> {
    return RtcStatus.success;
  }

  async startAudioCapture(): Promise<RtcResult> {
    return this.destroyed ? RtcStatus.nativeInValid : RtcStatus.success;
  }

  async stopAudioCapture(): Promise<RtcResult> {
    return this.destroyed ? RtcStatus.nativeInValid : RtcStatus.success;
  }

  async createRtcRoom(roomId: string): Promise<SyntheticRtcRoom | null> {
    if (this.destroyed) return null;
    const room = new SyntheticRtcRoom(this, roomId);
    this.rooms.add(room);
    this.latestRoom = room;
    return room;
  }

  async destroy(): Promise<void> {
    this.destroyed = true;
    this.clock.close();
    this.queue.close();
    this.rooms.clear();
    this.handler = null;
    this.onDestroyed(this);
  }

  /** A destroyed room, left before: its members were already counted out. */
  forget(room: SyntheticRtcRoom): void {
    this.rooms.delete(room);
  }

  /** The joined rooms' members came or went: the clock reports for as many. */
  membersChanged(): void {
    let count = 0;
    for (const room of this.rooms) count += room.memberCount;
    this.clock.send({ kind: 'members', count });
  }

  /** Makes the tick's levels again, as the clock did for the feeds: receiving them with the tick costs a big room's page more. */
  private report({ index, at, members }: ClockTick): void {
    this.reportTimes[index] = at - performance.timeOrigin;
    const speakers = speakerCount(members);
    const remote: Required<RemoteVolumeInfo>[] = [];
    for (let position = 0; position < members; position++) remote.push({ uid: this.uids.at(position), linearVolume: levelOf(position, index, speakers) });
    deliverVolumeReport(this.queue, () => this.handler, 0, remote);
  }
}

/** A room of synthetic members; joining admits the members already there. */
export class SyntheticRtcRoom implements RtcRoom {
  private handler: RtcRoomHandler | null = null;
  private joined = false;
  private admitted = 0;

  constructor(
    private readonly engine: SyntheticRtcEngine,
    readonly roomId: string,
  ) {}

  get memberCount(): number {
    return this.joined ? this.admitted : 0;
  }

  async setRtcRoomHandler(handler: RtcRoomHandler | null): Promise<void> {
    this.handler = handler;
  }

  async setUserVisibility(): Promise<RtcResult> {
    return RtcStatus.success;
  }

  async joinRoom(_token: string, userInfo: RtcUserInfo, config: RtcRoomConfig): Promise<RtcResult> {
    if (this.joined) return RtcStatus.hasInRoom;
    if (typeof userInfo?.uid !== 'string' || userInfo.uid === '') return RtcStatus.parameterErr;
    if (config.roomProfileType !== RoomProfile.chatRoom) return RtcStatus.parameterErr;
    this.joined = true;
    this.post('onRoomStateChanged', (h) => h.onRoomStateChanged?.(this.roomId, userInfo.uid, RtcStatus.success, '{}'));
    this.admit(this.engine.membersAtJoin);
    return RtcStatus.success;
  }

  /** `count` more members join at once. */
  admit(count: number): void {
    const speakers = speakerCount(this.admitted + count);
    for (let i = 0; i < count; i++) {
      const info = syntheticMemberInfo(this.admitted, this.admitted < speakers);
      this.admitted++;
      this.post('onUserJoined', (h) => h.onUserJoined?.(info, 0));
    }
    this.engine.membersChanged();
  }

  async publishStream(): Promise<RtcResult> {
    return this.joined ? RtcStatus.success : RtcStatus.wrongState;
  }

  async unpublishStream(): Promise<RtcResult> {
    return this.joined ? RtcStatus.success : RtcStatus.wrongState;
  }

  async updateToken(): Promise<RtcResult> {
    return this.joined ? RtcStatus.success : RtcStatus.wrongState;
  }

  async leaveRoom(): Promise<RtcResult> {
    this.joined = false;
    this.admitted = 0;
    this.engine.membersChanged();
    return RtcStatus.success;
  }

  async destroy(): Promise<void> {
    await this.leaveRoom();
    this.handler = null;
    this.engine.forget(this);
  }

  private post(label: string, run: (handler: RtcRoomHandler) => void): void {
    this.engine.queue.post(label, () => {
      if (this.handler) run(this.handler);
    });
  }
}

/** Engines whose rooms start with `membersAtJoin()` members; one at a time, as on the phone. */
export class SyntheticRtcPlatform implements RtcPlatform {
  private readonly slot = new EngineSlot<SyntheticRtcEngine>();

  constructor(
    private readonly membersAtJoin: () => number,
    /** Where each engine's clock runs. */
    private readonly clock: () => ClockLink = clockHere,
  ) {}

  /** The engine now in use. */
  get engine(): SyntheticRtcEngine | undefined {
    return this.slot.current;
  }

  async createRtcEngine(appId: string): Promise<SyntheticRtcEngine> {
    return this.slot.obtain(() => new SyntheticRtcEngine(appId, this.membersAtJoin(), (engine) => this.slot.free(engine), this.clock()));
  }
}
