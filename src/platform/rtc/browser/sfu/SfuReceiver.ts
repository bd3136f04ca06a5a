import type { ReceivedStream } from '../../../../contract/roomProtocol';
import { RtcStatus } from '../../../../contract/RtcStatus';
import { filterSdp } from '../iceFilter';
import { RemoteAudio } from '../RemoteAudio';
import type { RemoteLevel, RoomMediaContext } from '../RoomMedia';
import type { CandidateOutbox } from './CandidateOutbox';
import { closeServerConnection, openServerConnection } from './serverConnection';

interface Received {
  readonly track: MediaStreamTrack;
  readonly audio: RemoteAudio;
}

/**
 * The one receiving connection from the media server: every sending member's audio on an
 * m-line of its own. The server offers anew as members start and stop sending; each offer
 * is answered in turn.
 */
export class SfuReceiver {
  private pc: RTCPeerConnection | undefined;
  private outbox: CandidateOutbox | undefined;
  private readonly received = new Map<string, Received>();
  /** Members whose audio stopped since the last report: reported once more, silent. */
  private readonly stopped = new Set<string>();
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(private readonly context: RoomMediaContext) {}

  /** An offer not followed leaves the connection out of step with the server: the room is lost. */
  offer(sdp: string, streams: readonly ReceivedStream[]): void {
    this.queue = this.queue
      .then(() => this.answer(sdp, streams))
      .catch((error) => {
        if (!this.closed) this.context.failed(`the receiving connection could not follow an offer: ${String(error)}`);
      });
  }

  levels(): RemoteLevel[] {
    const levels: RemoteLevel[] = [];
    this.received.forEach(({ audio }, uid) => levels.push({ uid, linearVolume: audio.level() }));
    this.stopped.forEach((uid) => levels.push({ uid, linearVolume: 0 }));
    this.stopped.clear();
    return levels;
  }

  close(): void {
    this.closed = true;
    for (const uid of [...this.received.keys()]) this.drop(uid);
    const pc = this.pc;
    this.pc = undefined;
    if (pc) closeServerConnection(pc);
  }

  private async answer(sdp: string, streams: readonly ReceivedStream[]): Promise<void> {
    if (this.closed) return;
    const { socket, requestTimeoutMs, engine } = this.context;
    const { loopbackOnly } = engine.options;
    const pc = (this.pc ??= this.open());
    await pc.setRemoteDescription({ type: 'offer', sdp: filterSdp(sdp, loopbackOnly) });
    await pc.setLocalDescription(await pc.createAnswer());
    if (this.pc !== pc) return;
    const answered = socket.request({ type: 'answer', sdp: filterSdp(pc.localDescription!.sdp, loopbackOnly) }, requestTimeoutMs);
    this.outbox?.open();
    const status = (await answered)?.status ?? RtcStatus.failure;
    if (this.pc !== pc) return;
    if (status !== RtcStatus.success) throw new Error(`the service answered ${status}`);
    this.follow(pc, streams);
  }

  private open(): RTCPeerConnection {
    const { pc, outbox } = openServerConnection(this.context, 'receive');
    this.outbox = outbox;
    return pc;
  }

  /** Plays and measures each listed member's track; drops the members no longer listed. */
  private follow(pc: RTCPeerConnection, streams: readonly ReceivedStream[]): void {
    if (!this.context.receivesAudio) return;
    const tracks = new Map<string, MediaStreamTrack>();
    for (const transceiver of pc.getTransceivers()) {
      const uid = streams.find((s) => s.mid === transceiver.mid)?.uid;
      if (uid !== undefined) tracks.set(uid, transceiver.receiver.track);
    }
    for (const [uid, { track }] of this.received) if (tracks.get(uid) !== track) this.drop(uid);
    for (const [uid, track] of tracks) {
      if (this.received.has(uid)) continue;
      const stream = new MediaStream([track]);
      this.stopped.delete(uid);
      this.received.set(uid, { track, audio: new RemoteAudio(stream, this.context.engine.meter(stream, uid)) });
    }
  }

  private drop(uid: string): void {
    const received = this.received.get(uid);
    if (!received) return;
    received.audio.close();
    this.received.delete(uid);
    this.stopped.add(uid);
  }
}
