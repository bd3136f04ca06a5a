import type { ServerMessage } from '../../../contract/roomProtocol';
import type { BrowserRtcEngine } from './BrowserRtcEngine';
import type { RoomSocket } from './RoomSocket';

/** What a room's media works with. */
export interface RoomMediaContext {
  readonly engine: BrowserRtcEngine;
  readonly socket: RoomSocket;
  readonly requestTimeoutMs: number;
  /** Whether received audio is played and measured. */
  readonly receivesAudio: boolean;
  /** A connection failed for good: the room is lost. */
  readonly failed: (reason: string) => void;
}

export interface RemoteLevel {
  readonly uid: string;
  readonly linearVolume: number;
}

/** How a joined room's audio travels: member to member, or through a media server. */
export interface RoomMedia {
  /** A member entered; earlier: it was in the room before this one joined. */
  memberJoined(uid: string, earlier: boolean): void;
  memberLeft(uid: string): void;
  /** The service's media messages (signals, offers). */
  receive(message: ServerMessage): void;
  /** Starts or stops sending the microphone; the status of the service's answer. */
  setPublished(published: boolean): Promise<number>;
  /** The engine's capture started or stopped: a published microphone sends the new track. */
  captureChanged(): Promise<void>;
  /** Levels of the received audio, by member. */
  levels(): RemoteLevel[];
  close(): void;
}
