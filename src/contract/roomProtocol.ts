import * as v from 'valibot';

/** Messages on the room socket, JSON text one message per frame: each described once here, its type read from its schema. */

const integer = v.pipe(v.number(), v.safeInteger());
/** The id of a request; the service answers each with a result of that id. */
const id = integer;

const iceCandidate = v.object({
  candidate: v.string(),
  sdpMid: v.optional(v.nullable(v.string()), null),
  sdpMLineIndex: v.optional(v.nullable(integer), null),
});
export type IceCandidate = v.InferOutput<typeof iceCandidate>;

/** A signalling payload between two members' peer connections. */
const signalData = v.union(
  [v.object({ sdp: v.object({ type: v.picklist(['offer', 'answer']), sdp: v.string() }) }), v.object({ candidate: iceCandidate })],
  'Expected an offer, an answer or a candidate',
);
export type SignalData = v.InferOutput<typeof signalData>;

/** A member's two connections to the media server, in rooms that have one. */
const mediaConnection = v.picklist(['send', 'receive']);
export type MediaConnection = v.InferOutput<typeof mediaConnection>;

/** An m-line of the receiving connection and the member whose audio it carries. */
const receivedStream = v.object({ mid: v.string(), uid: v.string() });
export type ReceivedStream = v.InferOutput<typeof receivedStream>;

/** Client to service. */
export const clientMessage = v.variant('type', [
  v.object({
    type: v.literal('join'),
    id,
    roomId: v.pipe(v.string(), v.nonEmpty()),
    token: v.string(),
    uid: v.string(),
    extraInfo: v.string(),
    visible: v.boolean(),
  }),
  /** With a media server, sdp is the sending connection's offer. */
  v.object({ type: v.literal('publish'), id, sdp: v.optional(v.string()) }),
  v.object({ type: v.literal('unpublish'), id }),
  v.object({ type: v.literal('renew'), id, token: v.string() }),
  v.object({ type: v.literal('leave'), id }),
  v.object({ type: v.literal('signal'), to: v.string(), data: signalData }),
  /** The answer to the receiving connection's last offer. */
  v.object({ type: v.literal('answer'), id, sdp: v.string() }),
  v.object({ type: v.literal('trickle'), connection: mediaConnection, candidate: v.nullable(iceCandidate) }),
  /** The answer to the service's ping. */
  v.object({ type: v.literal('pong') }),
]);
export type ClientMessage = v.InferOutput<typeof clientMessage>;

/** A member already in the room when one joins. */
const roomMember = v.object({ uid: v.string(), extraInfo: v.string(), published: v.boolean() });
export type RoomMember = v.InferOutput<typeof roomMember>;

/** Service to client. */
export const serverMessage = v.variant('type', [
  v.object({
    type: v.literal('result'),
    id,
    status: integer,
    members: v.optional(v.array(roomMember)),
    /** Join: the room's audio goes through a media server instead of member to member. */
    mediaServer: v.optional(v.boolean()),
    /** Publish through a media server: its answer. */
    sdp: v.optional(v.string()),
  }),
  v.object({ type: v.literal('user-joined'), uid: v.string(), extraInfo: v.string() }),
  v.object({ type: v.literal('user-left'), uid: v.string(), reason: integer }),
  v.object({ type: v.literal('published'), uid: v.string() }),
  v.object({ type: v.literal('unpublished'), uid: v.string() }),
  v.object({ type: v.literal('signal'), from: v.string(), data: signalData }),
  /** The media server's offer for the receiving connection, with what each m-line carries. */
  v.object({ type: v.literal('offer'), sdp: v.string(), streams: v.array(receivedStream) }),
  v.object({ type: v.literal('token-will-expire') }),
  v.object({ type: v.literal('token-expired') }),
  /** Sent every heartbeat interval; the client answers with a pong. */
  v.object({ type: v.literal('ping') }),
]);
export type ServerMessage = v.InferOutput<typeof serverMessage>;

/**
 * Close code of a socket whose token ran out, whose member joined again elsewhere, whose room
 * lost its media server, or that sent more messages than the service takes; silent: the
 * client's own, for a socket that fell silent.
 */
export const RoomCloseCode = { tokenExpired: 4001, replaced: 4002, mediaLost: 4003, flooded: 4004, silent: 4005 } as const;

/**
 * The heartbeat: the service pings every interval, and either side that hears no frame at all
 * for the silence limit treats the connection as lost.
 */
export const RoomHeartbeat = { intervalMs: 5_000, silenceLimitMs: 15_000 } as const;
