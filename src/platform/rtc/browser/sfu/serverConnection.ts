/*
 * Opens and closes the peer connections to the media server, with the same candidate and failure
 * handling for both directions.
 */
import type { MediaConnection } from '../../../../contract/roomProtocol';
import type { RoomMediaContext } from '../RoomMedia';
import { CandidateOutbox } from './CandidateOutbox';

const names: Record<MediaConnection, string> = { send: 'sending', receive: 'receiving' };

/** A connection to the media server: its candidates trickle through the service, and its failure loses the room. */
export function openServerConnection(context: RoomMediaContext, connection: MediaConnection): { pc: RTCPeerConnection; outbox: CandidateOutbox } {
  const { engine, socket } = context;
  const pc = new RTCPeerConnection({ iceServers: engine.options.iceServers, bundlePolicy: 'max-bundle' });
  const outbox = new CandidateOutbox(socket, connection, engine.options.loopbackOnly);
  // Watching starts before the caller sets a local description, which is what starts the
  // gathering.
  outbox.watch(pc);
  pc.onconnectionstatechange = () => pc.connectionState === 'failed' && context.failed(`the ${names[connection]} connection failed`);
  return { pc, outbox };
}

export function closeServerConnection(pc: RTCPeerConnection): void {
  // Cleared before closing, so an event still queued neither posts a candidate nor reports the
  // room as lost.
  pc.onicecandidate = pc.onconnectionstatechange = null;
  pc.close();
}
