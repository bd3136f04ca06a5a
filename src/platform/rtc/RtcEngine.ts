import type { RtcResult } from '../../contract/RtcStatus';
import type { MediaStreamType, RtcEngineHandler, RtcRoomConfig, RtcRoomHandler, RtcUserInfo, VolumeFeed, VolumeReportConfig } from './RtcTypes';

/** The process's RTC engine: audio capture, volume reports and the rooms made on it. */
export interface RtcEngine {
  readonly appId: string;
  enableAudioPropertiesReport(config: VolumeReportConfig): Promise<RtcResult>;
  /** Replaces an earlier handler. */
  setRtcEngineHandler(handler: RtcEngineHandler | null): Promise<void>;
  setDefaultAudioRoute(route: number): Promise<RtcResult>;
  startAudioCapture(): Promise<RtcResult>;
  stopAudioCapture(): Promise<RtcResult>;
  /**
   * The volume reports on a port of their own, sent from the thread that measures the
   * levels, so that a worker can show them without the page's thread; absent where the
   * levels are measured on the page.
   */
  openVolumeFeed?(): VolumeFeed;
  /** A room handle, or none when the engine cannot make one. */
  createRtcRoom(roomId: string): Promise<RtcRoom | null | undefined>;
  /** Destroys its rooms, releases the devices and frees the process's engine slot. */
  destroy(): Promise<void>;
}

/** One room on the engine. */
export interface RtcRoom {
  readonly roomId: string;
  setRtcRoomHandler(handler: RtcRoomHandler | null): Promise<void>;
  setUserVisibility(visible: boolean): Promise<RtcResult>;
  joinRoom(token: string, userInfo: RtcUserInfo, config: RtcRoomConfig): Promise<RtcResult>;
  publishStream(type: MediaStreamType): Promise<RtcResult>;
  unpublishStream(type: MediaStreamType): Promise<RtcResult>;
  updateToken(token: string): Promise<RtcResult>;
  leaveRoom(): Promise<RtcResult>;
  destroy(): Promise<void>;
}

/** Where engines come from: at most one per process; creating while one exists gives that one. */
export interface RtcPlatform {
  createRtcEngine(appId: string): Promise<RtcEngine | null | undefined>;
}
