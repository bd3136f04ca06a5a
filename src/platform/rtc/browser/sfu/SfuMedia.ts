import type { ServerMessage } from '../../../../contract/roomProtocol';
import type { RemoteLevel, RoomMedia, RoomMediaContext } from '../RoomMedia';
import { SfuReceiver } from './SfuReceiver';
import { SfuSender } from './SfuSender';

/**
 * Audio through the media server: the microphone goes up on one connection, whatever the
 * room's size, and every other member's audio comes down on one other.
 */
export class SfuMedia implements RoomMedia {
  private readonly sender: SfuSender;
  private readonly receiver: SfuReceiver;

  constructor(private readonly context: RoomMediaContext) {
    this.sender = new SfuSender(context);
    this.receiver = new SfuReceiver(context);
  }

  /** The media server offers the members' audio itself as they start sending. */
  memberJoined(): void {}

  memberPublished(): void {}

  memberLeft(): void {}

  receive(message: ServerMessage): void {
    if (message.type === 'offer') this.receiver.offer(message.sdp, message.streams);
  }

  setPublished(published: boolean): Promise<number> {
    return published ? this.sender.publish() : this.sender.unpublish();
  }

  captureChanged(): Promise<void> {
    return this.sender.setTrack(this.context.engine.captureTrack);
  }

  levels(): RemoteLevel[] {
    return this.receiver.levels();
  }

  close(): void {
    this.sender.close();
    this.receiver.close();
  }
}
