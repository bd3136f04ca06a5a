import type { IceCandidate, MediaConnection, ServerMessage } from '../../src/contract/roomProtocol';

/** A member's audio through the media server: one sending and one receiving connection. */
export interface MemberMedia {
  /** Starts sending: the member's offer in, the media server's answer out. */
  publish(offer: string): Promise<string>;
  unpublish(): Promise<void>;
  /** The member's answer to the last offer of its receiving connection. */
  answer(sdp: string): Promise<void>;
  /** A candidate of one of the member's connections; none ends its gathering. */
  trickle(connection: MediaConnection, candidate: IceCandidate | null): void;
  /** Takes the member out of the media server's room. */
  close(): Promise<void>;
}

/** A media server that the room service fronts: members never reach its API. */
export interface MediaServer {
  /** Puts a member into the room's media; its client's offers go out through send. */
  admit(roomId: string, uid: string, send: (message: ServerMessage) => void): Promise<MemberMedia>;
  /** Called at once when the media server is lost; every admitted member's media is gone. */
  onLost: () => void;
  close(): void;
}
