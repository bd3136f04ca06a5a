import type { IceCandidate, MediaConnection } from '../../../../contract/roomProtocol';
import type { RoomSocket } from '../RoomSocket';
import { candidateAllowed } from '../iceFilter';

/**
 * Trickles a connection's own candidates to the media server through the service,
 * held back until the description they belong to has been sent. None ends the gathering.
 */
export class CandidateOutbox {
  private held: Array<IceCandidate | null> | undefined = [];

  constructor(
    private readonly socket: RoomSocket,
    private readonly connection: MediaConnection,
    private readonly loopbackOnly: boolean,
  ) {}

  watch(pc: RTCPeerConnection): void {
    pc.onicecandidate = ({ candidate }) => {
      if (!candidate) return this.send(null);
      if (candidate.candidate === '' || !candidateAllowed(candidate.candidate, this.loopbackOnly)) return;
      this.send({ candidate: candidate.candidate, sdpMid: candidate.sdpMid, sdpMLineIndex: candidate.sdpMLineIndex });
    };
  }

  /** The description went out: what was held follows it, the rest goes at once. */
  open(): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const candidate of held) this.post(candidate);
  }

  private send(candidate: IceCandidate | null): void {
    if (this.held) this.held.push(candidate);
    else this.post(candidate);
  }

  private post(candidate: IceCandidate | null): void {
    this.socket.post({ type: 'trickle', connection: this.connection, candidate });
  }
}
