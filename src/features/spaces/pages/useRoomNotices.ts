import { useEffect } from 'react';
import { useToastHelper } from '../../../core/ui/ToastHelper';
import type { JoinedRoom } from '../state/JoinedRoom';
import { RoomConnection } from '../state/JoinedRoomState';
import { spaceFixedTexts, useSpaceTexts } from './spaceTexts';

/** Tells the user when the joined room's connection is lost (unless the view shows it), and when the room is given up. */
export function useRoomNotices(room: JoinedRoom | undefined, { reconnecting = true }: { reconnecting?: boolean } = {}): void {
  const t = useSpaceTexts();
  const toast = useToastHelper();
  useEffect(() => {
    if (!room) return;
    let last = room.state.connection;
    return room.subscribe(({ connection }) => {
      if (connection === last) return;
      last = connection;
      if (connection === RoomConnection.reconnecting && reconnecting) toast.show(t.reconnecting);
      else if (connection === RoomConnection.lost) toast.show(spaceFixedTexts.rejoin);
    });
  }, [room, t, toast, reconnecting]);
}
