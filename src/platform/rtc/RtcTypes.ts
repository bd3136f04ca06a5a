/** Room profiles; a space is a chat room. */
export const RoomProfile = { communication: 0, chatRoom: 6 } as const;

/** Audio outputs the engine can route to. */
export const AudioRoute = { headset: 1, earpiece: 2, speakerphone: 3 } as const;

/** Kinds of published stream. */
export const MediaStreamType = { audio: 1, video: 2, both: 3 } as const;
export type MediaStreamType = (typeof MediaStreamType)[keyof typeof MediaStreamType];

/** Which local audio the local volume report measures. */
export const AudioReportMode = { microphone: 0, mixed: 1 } as const;

/** How local volume entries are reported. */
export const LocalMainReportMode = { normal: 0, disabled: 1 } as const;

/** Why a member left a room. */
export const UserLeaveReason = { quit: 0, dropped: 1 } as const;
export type UserLeaveReason = (typeof UserLeaveReason)[keyof typeof UserLeaveReason];

/** Why a stream stopped. */
export const StreamRemoveReason = { unpublish: 0, left: 1 } as const;
export type StreamRemoveReason = (typeof StreamRemoveReason)[keyof typeof StreamRemoveReason];

/**
 * States of a room's connection: 0 is joined; any other code means the room was lost,
 * joinedElsewhere when the same user joined the room again from another device.
 */
export const RoomState = { joined: 0, lost: -1, joinedElsewhere: -5 } as const;

/** A member as the room knows it: the RTC user id and the extra info it joined with. */
export interface RtcUserInfo {
  readonly uid: string;
  readonly extraInfo: string;
}

export interface RtcRoomConfig {
  readonly roomProfileType: number;
  readonly isAutoPublish: boolean;
  readonly isAutoSubscribeAudio: boolean;
  readonly isAutoSubscribeVideo: boolean;
  readonly remoteVideoConfig: { readonly width: number; readonly height: number; readonly frameRate: number };
}

/** The room settings of a space: audio in, nothing out until the microphone is opened. */
export const chatRoomConfig: RtcRoomConfig = Object.freeze({
  roomProfileType: RoomProfile.chatRoom,
  isAutoPublish: false,
  isAutoSubscribeAudio: true,
  isAutoSubscribeVideo: false,
  remoteVideoConfig: Object.freeze({ width: 0, height: 0, frameRate: 0 }),
});

export interface VolumeReportConfig {
  /** Milliseconds between reports; 0 or less stops them. */
  readonly interval: number;
  readonly enableSpectrum: boolean;
  readonly enableVad: boolean;
  readonly localMainReportMode: number;
  readonly audioReportMode: number;
  readonly smooth: number;
  readonly enableVoicePitch: boolean;
}

export const spaceVolumeReportConfig: VolumeReportConfig = Object.freeze({
  interval: 100,
  enableSpectrum: false,
  enableVad: false,
  localMainReportMode: LocalMainReportMode.normal,
  audioReportMode: AudioReportMode.microphone,
  smooth: 1.0,
  enableVoicePitch: false,
});

/** One local entry of a volume report; volumes are linear, 0–255. */
export interface LocalVolumeInfo {
  readonly linearVolume?: number;
}

/** One remote entry of a volume report: whose stream and how loud. */
export interface RemoteVolumeInfo {
  readonly uid: string;
  readonly linearVolume?: number;
}

/** One volume report as a feed sends it: the own level and the remote members' by uid. */
export interface VolumeFeedReport {
  readonly local: number;
  readonly remote: ReadonlyArray<readonly [uid: string, level: number]>;
}

/** A port that receives each volume report from the thread that measures it, until closed. */
export interface VolumeFeed {
  readonly port: MessagePort;
  close(): void;
}

export interface RtcEngineHandler {
  onLocalAudioPropertiesReport?(infos: readonly LocalVolumeInfo[]): void;
  onRemoteAudioPropertiesReport?(infos: readonly RemoteVolumeInfo[], totalRemoteVolume: number): void;
}

export interface RtcRoomHandler {
  onUserJoined?(userInfo: RtcUserInfo, elapsed: number): void;
  onUserLeave?(uid: string, reason: UserLeaveReason): void;
  onUserPublishStream?(uid: string, type: MediaStreamType): void;
  onUserUnpublishStream?(uid: string, type: MediaStreamType, reason: StreamRemoveReason): void;
  /** A state of RoomState: joined, or why the room was lost. */
  onRoomStateChanged?(roomId: string, uid: string, state: number, extraInfo: string): void;
  onTokenWillExpire?(): void;
}
