import { MicStatus } from '../../../core/models/enums';
import { useHolderState } from '../../../core/state/holderBindings';
import type { Space } from '../data/entities/Space';
import type { JoinedRoom } from '../state/JoinedRoom';
import type { RoomConnection } from '../state/JoinedRoomState';
import type { SpaceController } from '../state/SpaceController';
import { SpaceDataStatus } from '../state/SpaceState';
import { useObserved } from './useObserved';

/** What a page of one space shows. */
export interface ShownSpace {
  readonly space: Space | undefined;
  readonly loading: boolean;
  /** Why no space can be shown, after a failed load. */
  readonly failure: string;
  readonly micStatus: MicStatus;
  /** The joined room, when the page's space is the joined one. */
  readonly room: JoinedRoom | undefined;
  readonly connection: RoomConnection | undefined;
}

/**
 * The joined room when the page's space is the joined one; otherwise the space on show
 * (loaded, created, or being joined), whose microphone is never open.
 */
export function useShownSpace(holder: SpaceController, spaceId: number): ShownSpace {
  const state = useHolderState(holder);
  const joined = useObserved(holder.joinedRooms);
  const room = joined?.spaceId === spaceId ? joined : undefined;
  const roomState = useObserved(room);
  if (room && roomState) {
    return { space: roomState.space, loading: false, failure: '', micStatus: roomState.micStatus, room, connection: roomState.connection };
  }
  const loading = state.status === SpaceDataStatus.loading;
  const space = !loading && state.space?.id === spaceId ? state.space : undefined;
  return { space, loading, failure: state.loadFailure, micStatus: MicStatus.off, room: undefined, connection: undefined };
}
