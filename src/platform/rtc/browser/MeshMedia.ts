/*
 * Keeps one peer connection per remote member and sends the same microphone track over each.
 * Connections appear when a member joins or when a first signal arrives from an unknown one. The
 * publish state is held here and applied both to existing links and to those added later. Received
 * streams become playing, metered audio, which `levels` reads.
 */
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

/** Audio member to member: one peer connection per remote member, signalled through the service. */
export class MeshMedia implements RoomMedia {
  private readonly remotes = new Map<string, Remote>();
  private published = false;

  constructor(private readonly context: RoomMediaContext) {}

  /** The member who joined later offers. */
  memberJoined(uid: string, earlier: boolean): void {
    const remote = this.addRemote(uid);
    // The side that finds the other already present offers; the earlier member gets `earlier` as
    // false and waits. If both offered, the two negotiations would collide.
    if (earlier) remote.link.offer().catch((error) => this.context.engine.warn(`offer to ${uid} failed: ${String(error)}`));
  }

  memberLeft(uid: string): void {
    this.removeRemote(uid);
  }

  receive(message: ServerMessage): void {
    if (message.type !== 'signal') return;
    // A member who joined invisible is not announced, so the first signal may be what creates the
    // link.
    const remote = this.remotes.get(message.from) ?? this.addRemote(message.from);
    remote.link.handle(message.data).catch((error) => this.context.engine.warn(`signal from ${message.from} failed: ${String(error)}`));
  }

  async setPublished(published: boolean): Promise<number> {
    const { socket, requestTimeoutMs, engine } = this.context;
    // The service must accept before any track changes; on failure the previous state and tracks
    // stay.
    const status = (await socket.request({ type: published ? 'publish' : 'unpublish' }, requestTimeoutMs))?.status ?? RtcStatus.failure;
    if (status !== RtcStatus.success) return status;
    this.published = published;
    // With no capture the track is null, yet `published` is true, so `captureChanged` sends the
    // microphone once it starts.
    await this.sendTrack(published ? engine.captureTrack : null);
    return RtcStatus.success;
  }

  async captureChanged(): Promise<void> {
    if (this.published) await this.sendTrack(this.context.engine.captureTrack);
  }

  levels(): RemoteLevel[] {
    const levels: RemoteLevel[] = [];
    this.remotes.forEach(({ uid, audio }) => {
      // A member whose audio has not arrived yet has no entry, rather than a level of 0.
      if (audio) levels.push({ uid, linearVolume: audio.level() });
    });
    return levels;
  }

  close(): void {
    for (const uid of [...this.remotes.keys()]) this.removeRemote(uid);
    this.published = false;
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
    remote.audio?.close();
    remote.link.close();
  }
}
