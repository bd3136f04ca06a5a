import wrtc from '@roamhq/wrtc';
import type { RTCAudioData } from '@roamhq/wrtc/types/nonstandard';
import type { IceCandidate, ServerMessage } from '../../../src/contract/roomProtocol';
import { candidateAllowed, filterSdp } from '../../../src/platform/rtc/browser/iceFilter';
import { record, RoomClient } from '../../../server/rooms/testing/RoomClient';

/**
 * A listener in Node: joins through the room service like the app, answers the media
 * server's offers on one receiving connection, and keeps the loudest sample it heard
 * from each member.
 */
export class WrtcListener {
  private readonly pc = new wrtc.RTCPeerConnection();
  private readonly sinks: InstanceType<typeof wrtc.nonstandard.RTCAudioSink>[] = [];
  private held: Array<IceCandidate | null> | undefined = [];
  private answers: Promise<void> = Promise.resolve();
  /** Whose audio each m-line of the receiving connection carries, from the media server's offers. */
  private readonly senders = new Map<string, string>();
  /** The loudest sample received from each member, by uid, 0–1. */
  private readonly peaks = new Map<string, number>();

  private constructor(private readonly client: RoomClient) {
    client.socket.on('message', (raw) => {
      const message = JSON.parse(raw.toString()) as ServerMessage;
      if (message.type !== 'offer') return;
      for (const { mid, uid } of message.streams) this.senders.set(mid, uid);
      this.answers = this.answers.then(() => this.answer(message.sdp));
    });
    this.pc.onicecandidate = ({ candidate }) => {
      if (candidate && !candidateAllowed(candidate.candidate, true)) return;
      this.trickle(candidate ? { candidate: candidate.candidate, sdpMid: candidate.sdpMid, sdpMLineIndex: candidate.sdpMLineIndex } : null);
    };
    this.pc.ontrack = ({ track, transceiver }) => {
      const uid = this.senders.get(transceiver.mid ?? '') ?? '';
      const sink = new wrtc.nonstandard.RTCAudioSink(track);
      sink.ondata = ({ samples }: RTCAudioData) => {
        let peak = this.peaks.get(uid) ?? 0;
        for (const sample of samples) peak = Math.max(peak, Math.abs(sample) / 32768);
        this.peaks.set(uid, peak);
      };
      this.sinks.push(sink);
    };
  }

  static async join(standInUrl: string, roomId: number, uid: number, token: string): Promise<WrtcListener> {
    // The constructor attaches the message handler before the join request is sent, so an offer
    // that follows admission at once is not missed.
    const listener = new WrtcListener(await RoomClient.open(standInUrl));
    const result = await listener.client.join(String(roomId), token, String(uid), record(uid));
    if (result.status !== 0 || !result.mediaServer) throw new Error(`listener ${uid} was not admitted through the media server: ${JSON.stringify(result)}`);
    return listener;
  }

  /** The loudest sample heard from a member, 0–1. */
  peakOf(uid: number): number {
    return this.peaks.get(String(uid)) ?? 0;
  }

  /** Stops measuring once it has heard: hundreds of sinks at 100 calls a second each are not free. */
  stopListening(): void {
    // Emptying the list lets close call this again without stopping a sink twice.
    for (const sink of this.sinks.splice(0)) sink.stop();
  }

  close(): void {
    this.stopListening();
    this.pc.close();
    this.client.socket.close();
  }

  private async answer(sdp: string): Promise<void> {
    await this.pc.setRemoteDescription({ type: 'offer', sdp: filterSdp(sdp, true) });
    const answer = await this.pc.createAnswer();
    await this.pc.setLocalDescription(answer);
    // The answer as made, not pc.localDescription: the native getter serialises the description
    // on Node's thread while the library's own thread adds gathered candidates to it, and that
    // race crashed the process (SIGSEGV in SdpSerialize). The candidates go by trickle anyway.
    const answered = this.client.request({ type: 'answer', sdp: filterSdp(answer.sdp!, true) }, 15_000);
    for (const candidate of this.held?.splice(0) ?? []) this.post(candidate);
    this.held = undefined;
    await answered;
  }

  private trickle(candidate: IceCandidate | null): void {
    // The closing null is held too, so it keeps its place after the candidates.
    if (this.held) this.held.push(candidate);
    else this.post(candidate);
  }

  private post(candidate: IceCandidate | null): void {
    this.client.send({ type: 'trickle', connection: 'receive', candidate });
  }
}
