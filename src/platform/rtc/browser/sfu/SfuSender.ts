/*
 * Offers the microphone to the media server and swaps or withdraws it later. Publishing opens a
 * connection, sends its offer as a request and applies the answer from the result. The pc field
 * marks the current attempt: close() clears it, and a publish still waiting for its result sees
 * the change and gives up.
 */
import { RtcStatus } from '../../../../contract/RtcStatus';
import { filterSdp } from '../iceFilter';
import type { RoomMediaContext } from '../RoomMedia';
import { closeServerConnection, openServerConnection } from './serverConnection';

/** The one sending connection to the media server: the microphone, while published. */
export class SfuSender {
  private pc: RTCPeerConnection | undefined;

  constructor(private readonly context: RoomMediaContext) {}

  async publish(): Promise<number> {
    if (this.pc) return RtcStatus.success;
    const { engine, socket, requestTimeoutMs } = this.context;
    const { loopbackOnly } = engine.options;
    const { pc, outbox } = openServerConnection(this.context, 'send');
    this.pc = pc;
    // Without a capture the kind 'audio' still puts an m-line in the offer, so setTrack can add
    // the microphone later without another offer.
    pc.addTransceiver(engine.captureTrack ?? 'audio', { direction: 'sendonly' });
    try {
      await pc.setLocalDescription(await pc.createOffer());
    } catch (error) {
      engine.warn(`the sending connection made no offer: ${String(error)}`);
      this.close();
      return RtcStatus.failure;
    }
    // The request is written to the socket before this call returns, so the candidates released by
    // open() follow their description.
    const answering = socket.request({ type: 'publish', sdp: filterSdp(pc.localDescription!.sdp, loopbackOnly) }, requestTimeoutMs);
    outbox.open();
    const result = await answering;
    if (this.pc !== pc) return RtcStatus.wrongState;
    if (result?.status !== RtcStatus.success || !result.sdp) {
      this.close();
      // With || a status of 0 that came without an sdp is also returned as failure.
      return result?.status || RtcStatus.failure;
    }
    try {
      await pc.setRemoteDescription({ type: 'answer', sdp: filterSdp(result.sdp, loopbackOnly) });
    } catch (error) {
      engine.warn(`the media server's answer was refused: ${String(error)}`);
      await this.unpublish();
      return RtcStatus.failure;
    }
    return RtcStatus.success;
  }

  async unpublish(): Promise<number> {
    const status = (await this.context.socket.request({ type: 'unpublish' }, this.context.requestTimeoutMs))?.status ?? RtcStatus.failure;
    if (status === RtcStatus.success) this.close();
    return status;
  }

  async setTrack(track: MediaStreamTrack | null): Promise<void> {
    // publish adds a single transceiver, so the first sender is the microphone's; a null track
    // stops the audio but keeps the connection.
    const sender = this.pc?.getSenders()[0];
    if (sender && this.pc?.signalingState !== 'closed') await sender.replaceTrack(track);
  }

  close(): void {
    const pc = this.pc;
    this.pc = undefined;
    if (pc) closeServerConnection(pc);
  }
}
