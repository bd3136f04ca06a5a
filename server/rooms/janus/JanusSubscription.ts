import type { ReceivedStream, ServerMessage } from '../../../src/contract/roomProtocol';
import { JanusError } from './JanusConnection';
import type { JanusHandle, JanusSession, PluginAnswer } from './JanusSession';

const noSuchFeed = 428;

/**
 * A member's receiving connection: one multistream subscription to the room's
 * publishers, renegotiated as they come and go. Janus's offers go to the member,
 * the member's answers back to Janus.
 */
export class JanusSubscription {
  private handle: JanusHandle | undefined;
  private readonly feeds = new Set<string>();
  /** Subscription changes, one at a time. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly session: JanusSession,
    private readonly roomId: string,
    private readonly send: (message: ServerMessage) => void,
    private readonly warn: (message: string) => void,
  ) {}

  /** Subscribes to publishers not yet received. */
  add(uids: readonly string[]): void {
    const fresh = uids.filter((uid) => !this.feeds.has(uid));
    if (fresh.length === 0) return;
    for (const uid of fresh) this.feeds.add(uid);
    this.queue = this.queue.then(() => this.subscribe(fresh));
  }

  /** A publisher stopped: Janus drops its stream by itself; a new publish subscribes again. */
  remove(uid: string): void {
    this.feeds.delete(uid);
  }

  async answer(sdp: string): Promise<void> {
    if (!this.handle) throw new JanusError(0, 'no receiving connection to answer for');
    await this.handle.message({ request: 'start' }, { type: 'answer', sdp });
  }

  get trickleHandle(): JanusHandle | undefined {
    return this.handle;
  }

  private async subscribe(uids: readonly string[]): Promise<void> {
    try {
      this.offer(await this.request(uids));
    } catch (error) {
      if (uids.length > 1 && error instanceof JanusError && error.code === noSuchFeed) {
        for (const uid of uids) await this.subscribe([uid]);
        return;
      }
      for (const uid of uids) this.feeds.delete(uid);
      this.warn(`subscribing to ${uids.join(', ')} failed: ${String(error)}`);
    }
  }

  private async request(uids: readonly string[]): Promise<PluginAnswer> {
    const streams = uids.map((feed) => ({ feed }));
    if (this.handle) return this.handle.message({ request: 'subscribe', streams });
    const handle = await this.session.attach();
    handle.listen((event) => this.offer(event));
    this.handle = handle;
    return handle.message({ request: 'join', ptype: 'subscriber', room: this.roomId, streams });
  }

  /** Janus offers on its own too: when a publisher it sends goes away. */
  private offer({ data, jsep }: PluginAnswer): void {
    if (jsep?.type !== 'offer') return;
    this.send({ type: 'offer', sdp: jsep.sdp, streams: receivedStreams(data.streams) });
  }
}

function receivedStreams(streams: unknown): ReceivedStream[] {
  if (!Array.isArray(streams)) return [];
  return streams
    .filter((s) => s?.type === 'audio' && s.active !== false && typeof s.mid === 'string' && typeof s.feed_id === 'string')
    .map((s) => ({ mid: s.mid as string, uid: s.feed_id as string }));
}
