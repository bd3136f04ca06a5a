import type { WebSocket } from 'ws';
import { RtcStatus } from '../../src/contract/RtcStatus';
import { parseClientFrame, type RoomFrame } from '../../src/contract/parseRoomFrame';
import { RoomCloseCode, type ClientMessage, type RoomMember, type ServerMessage, type SignalData } from '../../src/contract/roomProtocol';
import { Heartbeat } from './Heartbeat';
import { isOneAudioOffer } from './audioOffer';
import { systemClock, type Clock } from './Clock';
import { recordUid } from './recordUid';
import type { MemberMedia, MediaServer } from './MediaServer';
import { MessageBudget, type MessageRate } from './MessageBudget';
import { RoomTokens } from './RoomTokens';

/** The longest member record a client may join with, in UTF-8 bytes. */
export const maxRecordBytes = 4096;
/** The longest message a client may send, in bytes: a longer one closes its socket. */
export const maxMessageBytes = 65_536;
/**
 * What one socket may send: requests (messages with an id) and the rest; more closes it. A member
 * that starts sending in a full room without a media server signals an offer and its candidates
 * to each other member at once.
 */
export const messageRates: { readonly requests: MessageRate; readonly notices: MessageRate } = {
  requests: { burst: 30, perSecond: 10 },
  notices: { burst: 4000, perSecond: 400 },
};

const UserLeaveReason = { quit: 0, dropped: 1 } as const;

export interface RoomTimes {
  /** Lifetime of a room token. */
  ttlS: number;
  /** How long before expiry the member is told. */
  warnS: number;
  /** How long a member's membership outlives its room connection (or waits for the first one). */
  graceS: number;
}

interface Member {
  readonly socket: WebSocket;
  readonly roomId: string;
  /** From the token, never from the client. */
  readonly uid: string;
  readonly extraInfo: string;
  readonly visible: boolean;
  published: boolean;
  /** The publish under way through the media server. */
  publishing?: Promise<unknown>;
  /** The member's connections to the media server, when the rooms have one. */
  readonly media?: MemberMedia;
  warnTimer?: unknown;
  expireTimer?: unknown;
}

/** What one room carries; more is refused with resourceOverflow. */
export interface RoomCapacity {
  readonly members: number;
  /** Members publishing at once. */
  readonly publishers: number;
}

export interface RoomServiceOptions {
  /** The time and timers of tokens, graces and message rates. */
  readonly clock?: Clock;
  /** Told of each message dropped as not the protocol's. */
  readonly warn?: (message: string) => void;
  /** Read at each join and publish; unbounded by default. */
  readonly capacity?: () => RoomCapacity;
}

type Request = Exclude<ClientMessage, { type: 'signal' | 'trickle' | 'pong' }>;
type Join = Extract<ClientMessage, { type: 'join' }>;

/**
 * The rooms of the RTC stand-in: admits members by room token, relays membership,
 * streams and signalling within a room, and warns before a token runs out.
 * With a media server, the room's audio goes through it instead of member to member.
 */
export class RoomService {
  readonly tokens: RoomTokens;
  private readonly clock: Clock;
  private readonly warn: (message: string) => void;
  private readonly capacity: () => RoomCapacity;
  private readonly rooms = new Map<string, Map<string, Member>>();
  private readonly members = new Map<WebSocket, Member>();
  /** Sockets whose join waits for the media server. */
  private readonly joining = new Set<WebSocket>();
  /** Memberships without a room connection, by room and uid, ending when their grace runs out. */
  private readonly graces = new Map<string, unknown>();
  /** Joins refused until the given time, by room and uid (a test hook). */
  private readonly refused = new Map<string, number>();
  private readonly heartbeat: Heartbeat;

  constructor(
    private readonly times: () => RoomTimes,
    private readonly media?: MediaServer,
    /** A member's room connection has been gone longer than the grace time. */
    private readonly onMembershipLapsed: (roomId: string, uid: string) => void = () => {},
    { clock = systemClock, warn = () => {}, capacity = () => unbounded }: RoomServiceOptions = {},
  ) {
    this.clock = clock;
    this.warn = warn;
    this.capacity = capacity;
    this.tokens = new RoomTokens(() => times().ttlS, () => clock.now);
    // On the platform's timers, not the clock: a test that moves the clock by an hour starves no heartbeat.
    this.heartbeat = new Heartbeat((socket) => send(socket, { type: 'ping' }), (socket) => this.silent(socket));
    if (media) media.onLost = () => this.mediaLost();
  }

  /** A token admitting one user to one space's room; a user not connected has the grace time to connect. */
  issueToken(spaceId: number, uid: number): string {
    const roomId = String(spaceId);
    const user = String(uid);
    if (!this.rooms.get(roomId)?.has(user)) this.startGrace(roomId, user);
    return this.tokens.issue(roomId, user);
  }

  /** Closes a member's room connection as a network loss would; its joins are refused for a while. */
  drop(roomId: string, uid: string, refuseMs = 0): boolean {
    if (refuseMs > 0) this.refused.set(graceKey(roomId, uid), this.clock.now + refuseMs);
    const member = this.rooms.get(roomId)?.get(uid);
    member?.socket.terminate();
    return member !== undefined;
  }

  connect(socket: WebSocket): void {
    this.heartbeat.watch(socket);
    const requests = new MessageBudget(messageRates.requests, this.clock);
    const notices = new MessageBudget(messageRates.notices, this.clock);
    socket.on('message', (raw, isBinary) => {
      if (socket.readyState !== socket.OPEN) return;
      this.heartbeat.heard(socket);
      const frame = parseClientFrame(isBinary ? raw : raw.toString());
      if (!(isRequest(frame) ? requests : notices).take()) return this.flooded(socket);
      if ('message' in frame) void this.handle(socket, frame.message);
      else this.refuse(socket, frame);
    });
    socket.on('close', () => {
      this.heartbeat.forget(socket);
      this.remove(socket, UserLeaveReason.dropped);
    });
  }

  /** Members of a room, for tests and diagnostics. */
  uidsIn(roomId: string): string[] {
    return [...(this.rooms.get(roomId)?.keys() ?? [])];
  }

  close(): void {
    this.heartbeat.close();
    for (const timer of this.graces.values()) this.clock.clearTimeout(timer);
    this.graces.clear();
    for (const member of this.members.values()) {
      this.clearTimers(member);
      void member.media?.close();
      member.socket.terminate();
    }
    this.members.clear();
    this.rooms.clear();
    this.media?.close();
  }

  /** A message that is not the protocol's is dropped; a request is answered that its parameters are wrong. */
  private refuse(socket: WebSocket, { error, id }: { error: string; id?: number }): void {
    this.warn(`dropped a message of ${this.members.get(socket)?.uid ?? 'a socket not joined'}: ${error}`);
    if (id !== undefined) send(socket, { type: 'result', id, status: RtcStatus.parameterErr });
  }

  private async handle(socket: WebSocket, message: ClientMessage): Promise<void> {
    if (message.type === 'signal') return this.relaySignal(socket, message.to, message.data);
    if (message.type === 'trickle') return this.members.get(socket)?.media?.trickle(message.connection, message.candidate);
    if (message.type === 'pong') return;
    const { status, sdp } = await this.answer(socket, message).then(
      (answer) => (typeof answer === 'number' ? { status: answer, sdp: undefined } : answer),
      () => ({ status: RtcStatus.failure, sdp: undefined }),
    );
    const joined = message.type === 'join' && status === RtcStatus.success ? this.members.get(socket) : undefined;
    const extra = joined ? { members: this.othersOf(joined), ...(this.media ? { mediaServer: true } : {}) } : {};
    send(socket, { type: 'result', id: message.id, status, ...extra, ...(sdp ? { sdp } : {}) });
  }

  private async answer(socket: WebSocket, message: Request): Promise<number | { status: number; sdp: string }> {
    if (message.type === 'join') return this.join(socket, message);
    const member = this.members.get(socket);
    if (!member) return RtcStatus.wrongState;
    switch (message.type) {
      case 'publish':
        if (!member.published && this.publishersBesides(member) >= this.capacity().publishers) return RtcStatus.resourceOverflow;
        return member.media ? this.publishMedia(member, member.media, message.sdp) : this.setPublished(member, true);
      case 'unpublish':
        await member.publishing?.catch(() => {});
        if (member.media && member.published) await member.media.unpublish();
        return this.setPublished(member, false);
      case 'answer':
        if (!member.media) return RtcStatus.wrongState;
        await member.media.answer(message.sdp);
        return RtcStatus.success;
      case 'renew':
        return this.renew(member, message.token);
      case 'leave':
        this.remove(socket, UserLeaveReason.quit);
        return RtcStatus.success;
    }
  }

  private async join(socket: WebSocket, m: Join): Promise<number> {
    if (this.members.has(socket) || this.joining.has(socket)) return RtcStatus.hasInRoom;
    if (Buffer.byteLength(m.extraInfo, 'utf8') > maxRecordBytes) return RtcStatus.parameterErr;
    const grant = this.tokens.check(m.token, m.roomId, m.uid);
    if (!grant.ok) return RtcStatus.failure;
    const uid = grant.uid;
    if (recordUid(m.extraInfo) !== uid) return RtcStatus.parameterErr;
    if ((this.refused.get(graceKey(m.roomId, uid)) ?? 0) > this.clock.now) return RtcStatus.failure;
    // A member joining again takes its own place.
    const present = this.rooms.get(m.roomId);
    if ((present?.size ?? 0) - (present?.has(uid) ? 1 : 0) >= this.capacity().members) return RtcStatus.resourceOverflow;

    this.replaceEarlier(m.roomId, uid);
    const media = this.media && (await this.admitMedia(socket, m.roomId, uid));
    if (this.media && !media) return RtcStatus.failure;
    // Another socket may have joined under this uid while the media server admitted this one.
    this.replaceEarlier(m.roomId, uid);
    const room = this.rooms.get(m.roomId) ?? new Map<string, Member>();
    this.rooms.set(m.roomId, room);
    const member: Member = { socket, roomId: m.roomId, uid, extraInfo: m.extraInfo, visible: m.visible, published: false, media };
    room.set(uid, member);
    this.members.set(socket, member);
    this.endGrace(m.roomId, uid);
    this.schedule(member, grant.expiresAt);
    if (member.visible) this.broadcast(member, { type: 'user-joined', uid, extraInfo: member.extraInfo });
    return RtcStatus.success;
  }

  /** The member's place in the media server's room; none when the socket closed meanwhile. */
  private async admitMedia(socket: WebSocket, roomId: string, uid: string): Promise<MemberMedia | undefined> {
    this.joining.add(socket);
    try {
      const media = await this.media!.admit(roomId, uid, (message) => send(socket, message));
      if (socket.readyState === socket.OPEN) return media;
      void media.close();
      return undefined;
    } finally {
      this.joining.delete(socket);
    }
  }

  private replaceEarlier(roomId: string, uid: string): void {
    const earlier = this.rooms.get(roomId)?.get(uid);
    if (!earlier) return;
    this.remove(earlier.socket, UserLeaveReason.dropped);
    earlier.socket.close(RoomCloseCode.replaced, 'joined again');
  }

  /** One publish at a time, of one audio m-line; anything else is refused before the media server hears of it. */
  private async publishMedia(member: Member, media: MemberMedia, offer: string | undefined): Promise<number | { status: number; sdp: string }> {
    if (!member.visible || member.publishing) return RtcStatus.wrongState;
    if (member.published) return RtcStatus.hasInRoom;
    if (offer === undefined || !isOneAudioOffer(offer)) return RtcStatus.parameterErr;
    const publishing = media.publish(offer);
    member.publishing = publishing;
    try {
      const sdp = await publishing;
      if (this.members.get(member.socket) !== member) return RtcStatus.wrongState;
      return { status: this.setPublished(member, true), sdp };
    } finally {
      member.publishing = undefined;
    }
  }

  private setPublished(member: Member, published: boolean): number {
    if (!member.visible) return RtcStatus.wrongState;
    if (member.published === published) return RtcStatus.success;
    member.published = published;
    this.broadcast(member, { type: published ? 'published' : 'unpublished', uid: member.uid });
    return RtcStatus.success;
  }

  private renew(member: Member, token: string): number {
    const grant = this.tokens.check(token, member.roomId, member.uid);
    if (!grant.ok) return RtcStatus.failure;
    this.schedule(member, grant.expiresAt);
    return RtcStatus.success;
  }

  private relaySignal(socket: WebSocket, to: string, data: SignalData): void {
    const member = this.members.get(socket);
    if (!member || member.media) return;
    const target = this.rooms.get(member.roomId)?.get(to);
    if (target && target !== member) send(target.socket, { type: 'signal', from: member.uid, data });
  }

  private schedule(member: Member, expiresAt: number): void {
    this.clearTimers(member);
    const left = expiresAt - this.clock.now;
    member.warnTimer = this.clock.setTimeout(() => send(member.socket, { type: 'token-will-expire' }), Math.max(0, left - this.times().warnS * 1000));
    member.expireTimer = this.clock.setTimeout(() => {
      send(member.socket, { type: 'token-expired' });
      this.remove(member.socket, UserLeaveReason.dropped);
      member.socket.close(RoomCloseCode.tokenExpired, 'token expired');
    }, left);
  }

  private remove(socket: WebSocket, reason: number): void {
    const member = this.members.get(socket);
    if (!member) return;
    this.clearTimers(member);
    this.members.delete(socket);
    const room = this.rooms.get(member.roomId);
    if (room?.get(member.uid) === member) room.delete(member.uid);
    if (room?.size === 0) this.rooms.delete(member.roomId);
    void member.media?.close();
    this.broadcast(member, { type: 'user-left', uid: member.uid, reason });
    if (!this.rooms.get(member.roomId)?.has(member.uid)) this.startGrace(member.roomId, member.uid);
  }

  private startGrace(roomId: string, uid: string): void {
    const key = graceKey(roomId, uid);
    this.clock.clearTimeout(this.graces.get(key));
    const timer = this.clock.setTimeout(() => {
      this.graces.delete(key);
      if (!this.rooms.get(roomId)?.has(uid)) this.onMembershipLapsed(roomId, uid);
    }, this.times().graceS * 1000);
    this.graces.set(key, timer);
  }

  private endGrace(roomId: string, uid: string): void {
    const key = graceKey(roomId, uid);
    this.clock.clearTimeout(this.graces.get(key));
    this.graces.delete(key);
  }

  /** A socket silent past the heartbeat's limit is gone: the others are told and the membership's grace starts. */
  private silent(socket: WebSocket): void {
    this.remove(socket, UserLeaveReason.dropped);
    socket.terminate();
  }

  private clearTimers(member: Member): void {
    this.clock.clearTimeout(member.warnTimer);
    this.clock.clearTimeout(member.expireTimer);
  }

  /** A socket that sends more than its budget: it is closed, and its member leaves at once. */
  private flooded(socket: WebSocket): void {
    this.remove(socket, UserLeaveReason.dropped);
    socket.close(RoomCloseCode.flooded, 'too many messages');
  }

  /** The media server is gone, and every member's audio with it: their clients hear of it at once. */
  private mediaLost(): void {
    for (const member of [...this.members.values()]) {
      this.remove(member.socket, UserLeaveReason.dropped);
      member.socket.close(RoomCloseCode.mediaLost, 'media server lost');
    }
  }

  /** The other members of the member's room that publish or are publishing. */
  private publishersBesides(member: Member): number {
    return [...(this.rooms.get(member.roomId)?.values() ?? [])].filter((other) => other !== member && (other.published || other.publishing)).length;
  }

  private othersOf(member: Member): RoomMember[] {
    return [...(this.rooms.get(member.roomId)?.values() ?? [])]
      .filter((other) => other !== member && other.visible)
      .map((other) => ({ uid: other.uid, extraInfo: other.extraInfo, published: other.published }));
  }

  /** To every other member of the member's room. */
  private broadcast(member: Member, message: ServerMessage): void {
    for (const other of this.rooms.get(member.roomId)?.values() ?? []) if (other !== member) send(other.socket, message);
  }
}

const unbounded: RoomCapacity = { members: Infinity, publishers: Infinity };

const graceKey = (roomId: string, uid: string) => `${roomId}/${uid}`;

function send(socket: WebSocket, message: ServerMessage): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
}

/** A request, or what was sent as one: it carries an id. */
const isRequest = (frame: RoomFrame<ClientMessage>) => ('message' in frame ? 'id' in frame.message : frame.id !== undefined);
