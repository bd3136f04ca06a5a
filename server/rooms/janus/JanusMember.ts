import type { IceCandidate, MediaConnection, ServerMessage } from '../../../src/contract/roomProtocol';
import type { MemberMedia } from '../MediaServer';
import { JanusError } from './JanusConnection';
import type { JanusHandle, JanusSession, PluginAnswer } from './JanusSession';
import { JanusSubscription } from './JanusSubscription';

/** Where a member joins, and what it tells. */
export interface MemberPlace {
  /** The VideoRoom's id. */
  readonly roomId: string;
  readonly uid: string;
  readonly send: (message: ServerMessage) => void;
  readonly warn: (message: string) => void;
  /** Told once when the member starts leaving, with the leave's end. */
  readonly left: (leaving: Promise<void>) => void;
}

/**
 * A member in a VideoRoom under its uid: a Janus session of its own with a publisher
 * handle (which also hears of the others' publishing) and a subscription.
 */
export class JanusMember implements MemberMedia {
  private readonly subscription: JanusSubscription;
  private closed: Promise<void> | undefined;

  private constructor(
    private readonly place: MemberPlace,
    private readonly session: JanusSession,
    private readonly publisher: JanusHandle,
  ) {
    this.subscription = new JanusSubscription(session, place.roomId, place.send, place.warn);
    publisher.listen((event) => this.roomEvent(event));
  }

  /** Joins on a session of the member's own; a failed join ends the session. */
  static async join(session: JanusSession, place: MemberPlace): Promise<JanusMember> {
    try {
      const publisher = await session.attach();
      const member = new JanusMember(place, session, publisher);
      member.roomEvent(await publisher.message({ request: 'join', ptype: 'publisher', room: place.roomId, id: place.uid }));
      return member;
    } catch (error) {
      await session.destroy();
      throw error;
    }
  }

  async publish(offer: string): Promise<string> {
    const { jsep } = await this.publisher.message({ request: 'publish', audiocodec: 'opus' }, { type: 'offer', sdp: offer });
    if (jsep?.type !== 'answer') throw new JanusError(0, 'Janus gave no answer to the offer');
    return jsep.sdp;
  }

  async unpublish(): Promise<void> {
    await this.publisher.message({ request: 'unpublish' });
  }

  answer(sdp: string): Promise<void> {
    return this.subscription.answer(sdp);
  }

  trickle(connection: MediaConnection, candidate: IceCandidate | null): void {
    (connection === 'send' ? this.publisher : this.subscription.trickleHandle)?.trickle(candidate);
  }

  /** Destroying the session leaves the room; Janus tells the others. */
  close(): Promise<void> {
    if (!this.closed) {
      this.closed = this.session.destroy();
      this.place.left(this.closed);
    }
    return this.closed;
  }

  /** What the publisher handle hears: who publishes now, and who stopped. */
  private roomEvent({ data }: PluginAnswer): void {
    if (Array.isArray(data.publishers)) {
      const uids = data.publishers.map((p: { id?: unknown }) => p?.id).filter((id): id is string => typeof id === 'string' && id !== this.place.uid);
      this.subscription.add(uids);
    }
    for (const gone of [data.unpublished, data.leaving]) if (typeof gone === 'string') this.subscription.remove(gone);
  }
}
