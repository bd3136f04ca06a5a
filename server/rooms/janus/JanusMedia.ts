/*
 * Keeps one VideoRoom per space and counts who uses it: the first admit creates the room, and it
 * is destroyed once nobody is joining, joined or still leaving. Each member gets a JanusSession of
 * its own over the shared link, and closing the member calls back into leave, which updates the
 * count. The rooms map holds only a space's current room, so work that resumes after an await
 * compares its room with the map before it changes anything.
 */
import { randomBytes } from 'node:crypto';
import type { ServerMessage } from '../../../src/contract/roomProtocol';
import type { MemberMedia, MediaServer } from '../MediaServer';
import { JanusError, JanusFailure } from './JanusConnection';
import { JanusLink, type JanusLinkOptions, type Link } from './JanusLink';
import { JanusMember } from './JanusMember';
import { JanusSession } from './JanusSession';

export interface JanusMediaOptions extends JanusLinkOptions {
  /** Most members sending at once in one room. */
  readonly publishersPerRoom: number;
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
  private readonly link: JanusLink;
  private readonly rooms = new Map<string, Room>();

  constructor(private readonly options: JanusMediaOptions) {
    this.link = new JanusLink(options);
    this.link.onLost = () => {
      // Cleared before the callback, so that a join started from it makes a new room instead of
      // finding one from the lost connection.
      this.rooms.clear();
      this.onLost();
    };
  }

  async admit(roomId: string, uid: string, send: (message: ServerMessage) => void): Promise<MemberMedia> {
    const link = await this.link.get();
    const room = this.roomOf(link, roomId);
    // No await lies between roomOf and this count, so a last leave ending meanwhile sees 1 + 0 and
    // keeps the room.
    room.joining++;
    try {
      await room.ready;
      await room.leaving.get(uid);
      const session = await JanusSession.create(link.connection, this.options.requestTimeoutMs);
      const left = (leaving: Promise<void>) => void this.leave(link, roomId, room, uid, leaving);
      const member = await JanusMember.join(session, { roomId: room.id, uid, send, warn: this.options.warn, left });
      // Counted before the finally block lowers joining; otherwise the sum could reach 0 and end
      // the room under its new member.
      room.members++;
      if (!this.link.holds(link)) {
        void member.close();
        throw new JanusError(JanusFailure.closed, 'the Janus connection closed during the join');
      }
      return member;
    } finally {
      room.joining--;
      this.endIfEmpty(link, roomId, room);
    }
  }

  /** The uids in a space's VideoRoom as Janus lists them, for tests and diagnostics. */
  async participants(roomId: string): Promise<string[]> {
    const room = this.rooms.get(roomId);
    if (!room) return [];
    const { data } = await (await this.link.get()).rooms.message({ request: 'listparticipants', room: room.id });
    return Array.isArray(data.participants) ? data.participants.map((p: { id?: unknown }) => String(p.id)) : [];
  }

  close(): void {
    this.rooms.clear();
    this.link.close();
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
    // Registered before admit awaits ready, so after a failed create the room is already gone when
    // endIfEmpty runs, and no destroy is sent. The next join tries again under a new id.
    ready.catch(() => this.rooms.get(roomId) === room && this.rooms.delete(roomId));
    this.rooms.set(roomId, room);
    return room;
  }

  private async leave(link: Link, roomId: string, room: Room, uid: string, leaving: Promise<void>): Promise<void> {
    room.members--;
    // Set in the same synchronous step as the member's close, so a rejoin at any later moment
    // finds it.
    room.leaving.set(uid, leaving);
    await leaving;
    if (room.leaving.get(uid) === leaving) room.leaving.delete(uid);
    this.endIfEmpty(link, roomId, room);
  }

  private endIfEmpty(link: Link, roomId: string, room: Room): void {
    if (room.joining + room.members > 0 || room.leaving.size > 0 || this.rooms.get(roomId) !== room) return;
    // Forgotten before Janus confirms the destroy: a join arriving meanwhile gets a room with
    // another id.
    this.rooms.delete(roomId);
    void room.ready
      .then(() => link.rooms.message({ request: 'destroy', room: room.id, secret: room.secret }))
      .catch((error) => this.options.warn(`ending room ${room.id} failed: ${String(error)}`));
  }
}
