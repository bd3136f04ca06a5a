import { randomBytes } from 'node:crypto';
import type { ServerMessage } from '../../../src/contract/roomProtocol';
import type { MemberMedia, MediaServer } from '../MediaServer';
import { JanusConnection } from './JanusConnection';
import { JanusMember } from './JanusMember';
import { JanusSession, type JanusHandle } from './JanusSession';

export interface JanusMediaOptions {
  /** The Janus API's WebSocket, on loopback. */
  readonly url: string;
  readonly apiSecret: string;
  /** Every Janus request, acknowledged or not, fails after this long without its answer. */
  readonly requestTimeoutMs: number;
  /** Most members sending at once in one room. */
  readonly publishersPerRoom: number;
  readonly warn: (message: string) => void;
}

/** The service's link to Janus: the connection and a handle for making and ending rooms. */
interface Link {
  readonly connection: JanusConnection;
  readonly session: JanusSession;
  readonly rooms: JanusHandle;
}

/** A space's VideoRoom: made on the first join under a fresh id and secret, ended after the last leave. */
interface Room {
  readonly id: string;
  readonly secret: string;
  readonly ready: Promise<void>;
  /** Members joining, and joined and not leaving. */
  joining: number;
  members: number;
  /** Members still leaving Janus, by uid: a rejoin waits for its own. */
  readonly leaving: Map<string, Promise<void>>;
}

/** Audio-only VideoRooms in Janus, one per space, driven over Janus's API. */
export class JanusMedia implements MediaServer {
  onLost: () => void = () => {};
  private link: Promise<Link> | undefined;
  private readonly rooms = new Map<string, Room>();

  constructor(private readonly options: JanusMediaOptions) {}

  async admit(roomId: string, uid: string, send: (message: ServerMessage) => void): Promise<MemberMedia> {
    const link = await this.connect();
    const room = this.roomOf(link, roomId);
    room.joining++;
    try {
      await room.ready;
      await room.leaving.get(uid);
      const session = await JanusSession.create(link.connection, this.options.requestTimeoutMs);
      const left = (leaving: Promise<void>) => void this.leave(link, roomId, room, uid, leaving);
      const member = await JanusMember.join(session, { roomId: room.id, uid, send, warn: this.options.warn, left });
      room.members++;
      return member;
    } finally {
      room.joining--;
      this.endIfEmpty(link, roomId, room);
    }
  }

  /** The uids in a space's VideoRoom as Janus lists them, for tests and diagnostics. */
  async participants(roomId: string): Promise<string[]> {
    const room = this.rooms.get(roomId);
    if (!room || !this.link) return [];
    const { data } = await (await this.link).rooms.message({ request: 'listparticipants', room: room.id });
    return Array.isArray(data.participants) ? data.participants.map((p: { id?: unknown }) => String(p.id)) : [];
  }

  close(): void {
    const link = this.link;
    this.link = undefined;
    this.rooms.clear();
    void link?.then((l) => l.connection.close(), () => {});
  }

  private connect(): Promise<Link> {
    this.link ??= this.open().catch((error) => {
      this.link = undefined;
      throw error;
    });
    return this.link;
  }

  private async open(): Promise<Link> {
    const { url, apiSecret, requestTimeoutMs } = this.options;
    const connection = await JanusConnection.open(url, apiSecret, requestTimeoutMs);
    connection.onClose = () => this.lost(connection);
    try {
      const session = await JanusSession.create(connection, requestTimeoutMs);
      return { connection, session, rooms: await session.attach() };
    } catch (error) {
      connection.close();
      throw error;
    }
  }

  private lost(connection: JanusConnection): void {
    void this.link?.then((link) => {
      if (link.connection !== connection) return;
      void link.session.destroy();
      this.link = undefined;
      this.rooms.clear();
      this.options.warn('the Janus connection closed: every room lost its media');
      this.onLost();
    });
  }

  private roomOf(link: Link, roomId: string): Room {
    const existing = this.rooms.get(roomId);
    if (existing) return existing;
    const id = `${roomId}-${randomBytes(6).toString('hex')}`;
    const secret = randomBytes(18).toString('base64url');
    const ready = link.rooms
      .message({ request: 'create', room: id, secret, is_private: true, publishers: this.options.publishersPerRoom, audiocodec: 'opus', record: false })
      .then(() => undefined);
    const room: Room = { id, secret, ready, joining: 0, members: 0, leaving: new Map() };
    ready.catch(() => this.rooms.get(roomId) === room && this.rooms.delete(roomId));
    this.rooms.set(roomId, room);
    return room;
  }

  private async leave(link: Link, roomId: string, room: Room, uid: string, leaving: Promise<void>): Promise<void> {
    room.members--;
    room.leaving.set(uid, leaving);
    await leaving;
    if (room.leaving.get(uid) === leaving) room.leaving.delete(uid);
    this.endIfEmpty(link, roomId, room);
  }

  private endIfEmpty(link: Link, roomId: string, room: Room): void {
    if (room.joining + room.members > 0 || room.leaving.size > 0 || this.rooms.get(roomId) !== room) return;
    this.rooms.delete(roomId);
    void room.ready
      .then(() => link.rooms.message({ request: 'destroy', room: room.id, secret: room.secret }))
      .catch((error) => this.options.warn(`ending room ${room.id} failed: ${String(error)}`));
  }
}
