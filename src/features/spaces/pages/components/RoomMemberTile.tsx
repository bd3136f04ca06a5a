import { memo } from 'react';
import { useHolderSelector, type Observable } from '../../../../core/state/holderBindings';
import type { Member } from '../../data/entities/Member';
import { SpaceMemberTile } from './SpaceMemberTile';

export interface RoomMemberTileProps {
  members: Observable<readonly Member[]>;
  uid: number;
  /** Where the member stood when the grid was built: looked at first. */
  index: number;
  width: number;
  height: number;
  onTap(member: Member): void;
}

/** The member at its place in the list, or the first of its uid once the list has moved. */
function memberAt(members: readonly Member[], index: number, uid: number): Member | undefined {
  const placed = members[index];
  return placed?.uid === uid ? placed : members.find((m) => m.uid === uid);
}

/** The tile of one member of a live list: rebuilt only when that member changes. */
export const RoomMemberTile = memo(function RoomMemberTile({ members, uid, index, width, height, onTap }: RoomMemberTileProps) {
  const member = useHolderSelector(members, (list) => memberAt(list, index, uid));
  return member ? <SpaceMemberTile member={member} width={width} height={height} onTap={() => onTap(member)} /> : null;
});
