import type { ServerMessage } from '../../../contract/roomProtocol';
import type { BrowserRtcEngine } from './BrowserRtcEngine';
import type { RoomSocket } from './RoomSocket';

/** What a room's media works with. */
export interface RoomMediaContext {
  readonly engine: BrowserRtcEngine;
  /** The own member's uid, and whether the others were told of its join. */
  readonly uid: string;
  readonly visible: boolean;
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
  /** A member entered, publishing or not. */
  memberJoined(uid: string, published: boolean): void;
  /** A member started or stopped publishing. */
  memberPublished(uid: string, published: boolean): void;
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
