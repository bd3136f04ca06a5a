import type { Observable } from '../../../core/state/holderBindings';
import { ObservableValue } from '../../../core/state/ObservableValue';
import type { JoinedRoom } from './JoinedRoom';
import { RoomConnection } from './JoinedRoomState';

/** The one joined room of the app, if any; a room that is lost leaves the slot by itself. */
export class JoinedRoomSlot implements Observable<JoinedRoom | undefined> {
  private readonly value = new ObservableValue<JoinedRoom | undefined>(undefined);

  get state(): JoinedRoom | undefined {
    return this.value.state;
  }

  subscribe(listener: (room: JoinedRoom | undefined) => void): () => void {
    return this.value.subscribe(listener);
  }

  hold(room: JoinedRoom): void {
    if (room.state.connection === RoomConnection.lost) return;
    this.value.set(room);
    const stop = room.subscribe((state) => {
      if (state.connection !== RoomConnection.lost) return;
      stop();
      if (this.value.state === room) this.value.set(undefined);
    });
  }

  /** Leaves the joined room, if any; the slot is empty at once. */
  async leave(): Promise<void> {
    const room = this.value.state;
    this.value.set(undefined);
    await room?.leave();
  }
}
