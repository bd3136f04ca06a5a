import { RtcStatus } from '../../../contract/RtcStatus';
import type { ServerMessage } from '../../../contract/roomProtocol';
import { PeerLink } from './PeerLink';
import { RemoteAudio } from './RemoteAudio';
import type { RemoteLevel, RoomMedia, RoomMediaContext } from './RoomMedia';

/** A remote member's connection and what plays and measures its audio. */
interface Remote {
  readonly uid: string;
  readonly link: PeerLink;
  audio?: RemoteAudio;
}

/**
 * Audio member to member, signalled through the service: a connection only between two
 * members of whom at least one publishes, so a listener connects to the publishers alone.
 * Of the two, the one whose uid comes first in text order offers (both sides see the
 * publishing in the service's order, so they agree on when a connection is needed); a
 * member who joined invisible, whom the others do not know, offers itself.
 */
export class MeshMedia implements RoomMedia {
  /** The members the room announced, and whether each publishes. */
  private readonly members = new Map<string, boolean>();
  private readonly remotes = new Map<string, Remote>();
  /** Members whose audio stopped since the last report: reported once more, silent. */
  private readonly stopped = new Set<string>();
  private published = false;

  constructor(private readonly context: RoomMediaContext) {}

  memberJoined(uid: string, published: boolean): void {
    this.removeRemote(uid);
    this.members.set(uid, published);
    this.connect(uid);
  }

  memberPublished(uid: string, published: boolean): void {
    if (!this.members.has(uid)) return;
    this.members.set(uid, published);
    if (published) this.connect(uid);
    else if (!this.published) this.removeRemote(uid);
  }

  memberLeft(uid: string): void {
    this.members.delete(uid);
    this.removeRemote(uid);
  }

  /** An offer opens a new connection (a connection is negotiated once); other signals go to the connection they belong to, or nowhere. */
  receive(message: ServerMessage): void {
    if (message.type !== 'signal') return;
    const { from, data } = message;
    const remote = 'sdp' in data && data.sdp.type === 'offer' ? this.addRemote(from) : this.remotes.get(from);
    remote?.link.handle(data).catch((error) => this.context.engine.warn(`signal from ${from} failed: ${String(error)}`));
  }

  async setPublished(published: boolean): Promise<number> {
    const { socket, requestTimeoutMs, engine } = this.context;
    const status = (await socket.request({ type: published ? 'publish' : 'unpublish' }, requestTimeoutMs))?.status ?? RtcStatus.failure;
    if (status !== RtcStatus.success) return status;
    this.published = published;
    if (published) for (const uid of this.members.keys()) this.connect(uid);
    else for (const uid of [...this.remotes.keys()]) if (!this.members.get(uid)) this.removeRemote(uid);
    await this.sendTrack(published ? engine.captureTrack : null);
    return RtcStatus.success;
  }

  async captureChanged(): Promise<void> {
    if (this.published) await this.sendTrack(this.context.engine.captureTrack);
  }

  levels(): RemoteLevel[] {
    const levels: RemoteLevel[] = [];
    this.remotes.forEach(({ uid, audio }) => {
      if (audio) levels.push({ uid, linearVolume: audio.level() });
    });
    this.stopped.forEach((uid) => levels.push({ uid, linearVolume: 0 }));
    this.stopped.clear();
    return levels;
  }

  close(): void {
    for (const uid of [...this.remotes.keys()]) this.removeRemote(uid);
    this.members.clear();
    this.published = false;
  }

  /** Offers a connection to a member when audio flows between the two and the offer is this side's to make. */
  private connect(uid: string): void {
    if (this.remotes.has(uid) || !(this.published || this.members.get(uid))) return;
    if (this.context.visible && !(this.context.uid < uid)) return;
    this.addRemote(uid)
      .link.offer()
      .catch((error) => this.context.engine.warn(`offer to ${uid} failed: ${String(error)}`));
  }

  private sendTrack(track: MediaStreamTrack | null): Promise<unknown> {
    // Failures are caught per link, so one broken connection does not fail the change for the
    // others.
    return Promise.all([...this.remotes.values()].map((r) => r.link.setTrack(track).catch(() => {})));
  }

  private addRemote(uid: string): Remote {
    // A member who comes back under the same uid gets a new connection; the old one is closed
    // first.
    this.removeRemote(uid);
    const { engine, socket } = this.context;
    const remote: Remote = {
      uid,
      link: new PeerLink({
        iceServers: engine.options.iceServers,
        loopbackOnly: engine.options.loopbackOnly,
        send: (data) => socket.signal(uid, data),
        onStream: (stream) => this.receiveStream(remote, stream),
      }),
    };
    // The new link has no transceiver yet, so it only remembers the track and attaches it when
    // offering or answering.
    if (this.published) void remote.link.setTrack(engine.captureTrack);
    this.remotes.set(uid, remote);
    return remote;
  }

  private receiveStream(remote: Remote, stream: MediaStream): void {
    // Comparing the object, not just the uid, rejects a stream from a link that has since been
    // replaced.
    if (!this.context.receivesAudio || this.remotes.get(remote.uid) !== remote) return;
    remote.audio?.close();
    remote.audio = new RemoteAudio(stream, this.context.engine.meter(stream, remote.uid));
  }

  private removeRemote(uid: string): void {
    const remote = this.remotes.get(uid);
    if (!remote) return;
    this.remotes.delete(uid);
    if (remote.audio) this.stopped.add(uid);
    remote.audio?.close();
    remote.link.close();
  }
}
