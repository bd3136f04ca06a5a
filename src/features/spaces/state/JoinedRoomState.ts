import { MicStatus } from '../../../core/models/enums';
import { defineEnum, Value, type MemberOf } from '../../../core/models/toolkit';
import type { Space } from '../data/entities/Space';

/** The room connection: joined, trying to join again after a loss, or given up. */
export const RoomConnection = defineEnum('RoomConnection', ['connected', 'reconnecting', 'lost']);
export type RoomConnection = MemberOf<typeof RoomConnection>;

/** The joined space with its live member list, the own microphone and the connection. */
export class JoinedRoomState extends Value {
  static override readonly typeName: string = 'JoinedRoomState';

  constructor(
    readonly space: Space,
    readonly micStatus: MicStatus = MicStatus.off,
    readonly connection: RoomConnection = RoomConnection.connected,
  ) {
    super();
  }

  copyWith(fields: { space?: Space; micStatus?: MicStatus; connection?: RoomConnection }): JoinedRoomState {
    return new JoinedRoomState(fields.space ?? this.space, fields.micStatus ?? this.micStatus, fields.connection ?? this.connection);
  }
}
