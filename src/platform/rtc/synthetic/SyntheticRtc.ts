import { CallbackQueue } from '../CallbackQueue';
import { EngineSlot } from '../EngineSlot';
import type { RtcEngine, RtcPlatform, RtcRoom } from '../RtcEngine';
import { RtcStatus, type RtcResult } from '../../../contract/RtcStatus';
import { RoomProfile, type RemoteVolumeInfo, type RtcEngineHandler, type RtcRoomConfig, type RtcRoomHandler, type RtcUserInfo, type VolumeReportConfig } from '../RtcTypes';
import { deliverVolumeReport } from '../volumeReport';
import { levelOf, speakerCount } from './syntheticLevels';

/** The first uid of the synthetic members; the app's own users have smaller ones. */
export const firstSyntheticUid = 900_000_001;

const uidAt = (position: number) => firstSyntheticUid + position;

/** The record a peer's client joins with: a speaker has its microphone on. */
function syntheticMemberInfo(position: number, speaking: boolean): RtcUserInfo {
  const uid = uidAt(position);
  const record = { uid, type: 1, url: '', name: `Guest ${position + 1}`, mic: speaking ? 1 : 0, role: speaking ? 1 : 0, vol: 0 };
  return { uid: String(uid), extraInfo: JSON.stringify(record) };
}

/**
 * An engine without media for the benchmark: every call succeeds, the room holds
 * synthetic members, and each volume report gives all of them a level. Callbacks go
 * through the same queue as the browser engine's.
 */
export class SyntheticRtcEngine implements RtcEngine {
  readonly queue = new CallbackQueue();
  /** When each report was posted (performance.now()), by index. */
  readonly reportTimes: number[] = [];
  /** The room made last. */
  latestRoom: SyntheticRtcRoom | undefined;
  private handler: RtcEngineHandler | null = null;
  private readonly rooms = new Set<SyntheticRtcRoom>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly uidTexts: string[] = [];

  constructor(
    readonly appId: string,
    /** Members already in a room when it is joined. */
    readonly membersAtJoin: number,
    private readonly onDestroyed: (engine: SyntheticRtcEngine) => void,
  ) {}

  async enableAudioPropertiesReport(config: VolumeReportConfig): Promise<RtcResult> {
    clearInterval(this.timer);
    this.timer = config.interval > 0 ? setInterval(() => this.report(), config.interval) : undefined;
    return RtcStatus.success;
  }

  async setRtcEngineHandler(handler: RtcEngineHandler | null): Promise<void> {
    this.handler = handler;
  }

  async setDefaultAudioRoute(): Promise<RtcResult> {
    return RtcStatus.success;
  }

  async startAudioCapture(): Promise<RtcResult> {
    return RtcStatus.success;
  }

  async stopAudioCapture(): Promise<RtcResult> {
    return RtcStatus.success;
  }

  async createRtcRoom(roomId: string): Promise<SyntheticRtcRoom> {
    const room = new SyntheticRtcRoom(this, roomId);
    this.rooms.add(room);
    this.latestRoom = room;
    return room;
  }

  async destroy(): Promise<void> {
    clearInterval(this.timer);
    this.queue.close();
    this.rooms.clear();
    this.handler = null;
    this.onDestroyed(this);
  }

  forget(room: SyntheticRtcRoom): void {
    this.rooms.delete(room);
  }

  /** How many members the joined rooms hold. */
  private members(): number {
    let count = 0;
    for (const room of this.rooms) count += room.memberCount;
    return count;
  }

  /** The uid of the member at `position`, as the reports name it. */
  private uidText(position: number): string {
    while (this.uidTexts.length <= position) this.uidTexts.push(String(uidAt(this.uidTexts.length)));
    return this.uidTexts[position];
  }

  private report(): void {
    const index = this.reportTimes.length;
    this.reportTimes.push(performance.now());
    const members = this.members();
    const speakers = speakerCount(members);
    const remote: Required<RemoteVolumeInfo>[] = [];
    for (let position = 0; position < members; position++) remote.push({ uid: this.uidText(position), linearVolume: levelOf(position, index, speakers) });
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

  constructor(private readonly membersAtJoin: () => number) {}

  /** The engine now in use. */
  get engine(): SyntheticRtcEngine | undefined {
    return this.slot.current;
  }

  async createRtcEngine(appId: string): Promise<SyntheticRtcEngine> {
    return this.slot.obtain(() => new SyntheticRtcEngine(appId, this.membersAtJoin(), (engine) => this.slot.free(engine)));
  }
}
