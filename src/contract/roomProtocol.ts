/** Messages on the room socket, JSON text one message per frame. */

export interface IceCandidate {
  readonly candidate: string;
  readonly sdpMid: string | null;
  readonly sdpMLineIndex: number | null;
}

/** A signalling payload between two members' peer connections. */
export type SignalData = { readonly sdp: { readonly type: 'offer' | 'answer'; readonly sdp: string } } | { readonly candidate: IceCandidate };

/** A member's two connections to the media server, in rooms that have one. */
export type MediaConnection = 'send' | 'receive';

/** An m-line of the receiving connection and the member whose audio it carries. */
export interface ReceivedStream {
  readonly mid: string;
  readonly uid: string;
}

/** Client to service. Requests carry an id; the service answers each with a result of that id. */
export type ClientMessage =
  | { readonly type: 'join'; readonly id: number; readonly roomId: string; readonly token: string; readonly uid: string; readonly extraInfo: string; readonly visible: boolean }
  /** With a media server, sdp is the sending connection's offer. */
  | { readonly type: 'publish'; readonly id: number; readonly sdp?: string }
  | { readonly type: 'unpublish'; readonly id: number }
  | { readonly type: 'renew'; readonly id: number; readonly token: string }
  | { readonly type: 'leave'; readonly id: number }
  | { readonly type: 'signal'; readonly to: string; readonly data: SignalData }
  /** The answer to the receiving connection's last offer. */
  | { readonly type: 'answer'; readonly id: number; readonly sdp: string }
  | { readonly type: 'trickle'; readonly connection: MediaConnection; readonly candidate: IceCandidate | null }
  /** The answer to the service's ping. */
  | { readonly type: 'pong' };

/** A member already in the room when one joins. */
export interface RoomMember {
  readonly uid: string;
  readonly extraInfo: string;
  readonly published: boolean;
}

/** Service to client. */
export type ServerMessage =
  | {
      readonly type: 'result';
      readonly id: number;
      readonly status: number;
      readonly members?: readonly RoomMember[];
      /** Join: the room's audio goes through a media server instead of member to member. */
      readonly mediaServer?: boolean;
      /** Publish through a media server: its answer. */
      readonly sdp?: string;
    }
  | { readonly type: 'user-joined'; readonly uid: string; readonly extraInfo: string }
  | { readonly type: 'user-left'; readonly uid: string; readonly reason: number }
  | { readonly type: 'published'; readonly uid: string }
  | { readonly type: 'unpublished'; readonly uid: string }
  | { readonly type: 'signal'; readonly from: string; readonly data: SignalData }
  /** The media server's offer for the receiving connection, with what each m-line carries. */
  | { readonly type: 'offer'; readonly sdp: string; readonly streams: readonly ReceivedStream[] }
  | { readonly type: 'token-will-expire' }
  | { readonly type: 'token-expired' }
  /** Sent every heartbeat interval; the client answers with a pong. */
  | { readonly type: 'ping' };

/**
 * Close code of a socket whose token ran out, whose member joined again elsewhere, whose room
 * lost its media server, or that sent more messages than the service takes.
 */
export const RoomCloseCode = { tokenExpired: 4001, replaced: 4002, mediaLost: 4003, flooded: 4004 } as const;

/**
 * The heartbeat: the service pings every interval, and either side that hears no frame at all
 * for the silence limit treats the connection as lost.
 */
export const RoomHeartbeat = { intervalMs: 5_000, silenceLimitMs: 15_000 } as const;
