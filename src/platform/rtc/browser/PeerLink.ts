/*
 * Negotiates one audio connection by exchanging descriptions and candidates through the `send`
 * callback. One side calls `offer`, the other answers inside `handle`, and both attach the track
 * remembered by `setTrack`. The same loopback option governs candidates and descriptions in both
 * directions.
 */
import type { SignalData } from '../../../contract/roomProtocol';
import { candidateAllowed, filterSdp } from './iceFilter';

export interface PeerLinkOptions {
  readonly iceServers: RTCIceServer[];
  readonly loopbackOnly: boolean;
  readonly send: (data: SignalData) => void;
  readonly onStream: (stream: MediaStream) => void;
}

/**
 * The audio connection with one remote member: one sendrecv audio transceiver,
 * negotiated once by the member who joined later. Publishing swaps the sent track.
 */
export class PeerLink {
  private readonly pc: RTCPeerConnection;
  private track: MediaStreamTrack | null = null;
  /**
   * Candidates that came before the remote description, which `addIceCandidate` would reject.
   */
  private readonly early: RTCIceCandidateInit[] = [];

  constructor(private readonly options: PeerLinkOptions) {
    this.pc = new RTCPeerConnection({ iceServers: options.iceServers });
    this.pc.onicecandidate = ({ candidate }) => {
      // A null candidate only marks the end of gathering and is not sent.
      if (!candidate || !candidateAllowed(candidate.candidate, options.loopbackOnly)) return;
      options.send({ candidate: { candidate: candidate.candidate, sdpMid: candidate.sdpMid, sdpMLineIndex: candidate.sdpMLineIndex } });
    };
    // A track can arrive without a stream, so one is made around it.
    this.pc.ontrack = (event) => options.onStream(event.streams[0] ?? new MediaStream([event.track]));
  }

  async offer(): Promise<void> {
    const transceiver = this.pc.addTransceiver('audio', { direction: 'sendrecv' });
    // The track may be null; audio is still negotiated both ways, so publishing later needs no new
    // offer.
    await transceiver.sender.replaceTrack(this.track);
    await this.pc.setLocalDescription(await this.pc.createOffer());
    this.sendDescription();
  }

  async handle(data: SignalData): Promise<void> {
    if ('sdp' in data) {
      await this.pc.setRemoteDescription({ type: data.sdp.type, sdp: filterSdp(data.sdp.sdp, this.options.loopbackOnly) });
      if (data.sdp.type === 'offer') {
        const transceiver = this.pc.getTransceivers()[0];
        if (transceiver) {
          // A transceiver created by a remote offer starts as receive-only. Unless this is set
          // before the answer is made, this side could not send.
          transceiver.direction = 'sendrecv';
          await transceiver.sender.replaceTrack(this.track);
        }
        await this.pc.setLocalDescription(await this.pc.createAnswer());
        this.sendDescription();
      }
      // `splice(0)` empties the list as it hands it over, so no candidate is added twice.
      for (const candidate of this.early.splice(0)) await this.pc.addIceCandidate(candidate);
    } else if (candidateAllowed(data.candidate.candidate, this.options.loopbackOnly)) {
      if (this.pc.remoteDescription) await this.pc.addIceCandidate(data.candidate);
      else this.early.push(data.candidate);
    }
  }

  /** The track sent to the member: the microphone while published, none otherwise. */
  async setTrack(track: MediaStreamTrack | null): Promise<void> {
    // Kept even without a transceiver, for `offer` or `handle` to attach.
    this.track = track;
    const sender = this.pc.getTransceivers()[0]?.sender;
    // `replaceTrack` rejects on a closed connection.
    if (sender && this.pc.signalingState !== 'closed') await sender.replaceTrack(track);
  }

  close(): void {
    // Handlers go first, so nothing reaches the owner during or after closing.
    this.pc.onicecandidate = this.pc.ontrack = null;
    for (const receiver of this.pc.getReceivers()) receiver.track.stop();
    this.pc.close();
  }

  private sendDescription(): void {
    const description = this.pc.localDescription;
    if (description && (description.type === 'offer' || description.type === 'answer')) {
      this.options.send({ sdp: { type: description.type, sdp: filterSdp(description.sdp, this.options.loopbackOnly) } });
    }
  }
}
