/** Messages on the room socket, JSON text one message per frame. */

/** A signalling payload between two members' peer connections. */
export type SignalData =
  | { readonly sdp: { readonly type: 'offer' | 'answer'; readonly sdp: string } }
  | { readonly candidate: { readonly candidate: string; readonly sdpMid: string | null; readonly sdpMLineIndex: number | null } };

/** Client to service. Requests carry an id; the service answers each with a result of that id. */
export type ClientMessage =
  | { readonly type: 'join'; readonly id: number; readonly roomId: string; readonly token: string; readonly uid: string; readonly extraInfo: string; readonly visible: boolean }
  | { readonly type: 'publish'; readonly id: number }
  | { readonly type: 'unpublish'; readonly id: number }
  | { readonly type: 'renew'; readonly id: number; readonly token: string }
  | { readonly type: 'leave'; readonly id: number }
  | { readonly type: 'signal'; readonly to: string; readonly data: SignalData };

/** A member already in the room when one joins. */
export interface RoomMember {
  readonly uid: string;
  readonly extraInfo: string;
  readonly published: boolean;
}

/** Service to client. */
export type ServerMessage =
  | { readonly type: 'result'; readonly id: number; readonly status: number; readonly members?: readonly RoomMember[] }
  | { readonly type: 'user-joined'; readonly uid: string; readonly extraInfo: string }
  | { readonly type: 'user-left'; readonly uid: string; readonly reason: number }
  | { readonly type: 'published'; readonly uid: string }
  | { readonly type: 'unpublished'; readonly uid: string }
  | { readonly type: 'signal'; readonly from: string; readonly data: SignalData }
  | { readonly type: 'token-will-expire' }
  | { readonly type: 'token-expired' };

/** Close code of a socket whose token ran out, or whose member joined again elsewhere. */
export const RoomCloseCode = { tokenExpired: 4001, replaced: 4002 } as const;
