import { memo, useLayoutEffect, useRef } from 'react';
import { useHolderSelector, type Observable } from '../../../../core/state/holderBindings';
import { useActiveTheme } from '../../../../core/ui/theme/ActiveTheme';
import { setAvatarBorderColor } from '../../../../core/ui/UserAvatar';
import type { Member } from '../../data/entities/Member';
import { speakingRingColor } from './memberTileLook';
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

/** Equal but maybe for the volume, which the ring shows without a render. */
function sameButVolume(a: Member | undefined, b: Member | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.uid === b.uid &&
    a.avatarType === b.avatarType &&
    a.avatarUrl === b.avatarUrl &&
    a.nickname === b.nickname &&
    a.micStatus === b.micStatus &&
    a.role === b.role
  );
}

/**
 * The tile of one member of a live list: rebuilt only when that member changes, and
 * then for more than its volume; the speaking ring follows each volume report directly.
 */
export const RoomMemberTile = memo(function RoomMemberTile({ members, uid, index, width, height, onTap }: RoomMemberTileProps) {
  const primary = useActiveTheme().colorScheme.primary;
  const avatar = useRef<Element>(null);
  const selected = useHolderSelector(members, (list) => memberAt(list, index, uid), sameButVolume);
  // The selection keeps the volume it was taken with; the list has the current one.
  const member = memberAt(members.state, index, uid) ?? selected;

  useLayoutEffect(() => {
    let shown = member?.volume;
    return members.subscribe((list) => {
      const volume = memberAt(list, index, uid)?.volume;
      if (volume === undefined || volume === shown || !avatar.current) return;
      shown = volume;
      setAvatarBorderColor(avatar.current, speakingRingColor(primary, volume));
    });
    // Set up again whenever the tile is rebuilt: the ring then shows the volume of that render.
  }, [members, index, uid, primary, member]);

  return member ? <SpaceMemberTile member={member} width={width} height={height} onTap={() => onTap(member)} avatarRef={avatar} /> : null;
});
