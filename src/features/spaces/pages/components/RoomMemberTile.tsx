import { memo, useLayoutEffect, useRef, useState } from 'react';
import { AvatarType } from '../../../../core/models/enums';
import { useHolderSelector, type Observable } from '../../../../core/state/holderBindings';
import { useActiveTheme } from '../../../../core/ui/theme/ActiveTheme';
import type { Argb } from '../../../../core/ui/theme/colors';
import { hexagonOutline, setAvatarBorderColor } from '../../../../core/ui/UserAvatar';
import type { Member } from '../../data/entities/Member';
import type { FirstIntersectionObserver } from './FirstIntersectionObserver';
import { speakingRingColor } from './memberTileLook';
import type { SpeakingRing, SpeakingRings } from './rings/SpeakingRings';
import { SpaceMemberTile } from './SpaceMemberTile';

export interface RoomMemberTileProps {
  members: Observable<readonly Member[]>;
  uid: number;
  /** Where the member stood when the grid was built: looked at first. */
  index: number;
  width: number;
  height: number;
  /** The page's ring painter; without one the avatar's border is the ring. */
  rings: SpeakingRings | undefined;
  /** Tells when the tile first comes near the visible area; without it the tile is drawn at once. */
  observer: FirstIntersectionObserver | undefined;
  /** Drawn at once, as on the first screen: the others are drawn when first seen. */
  drawnAtOnce: boolean;
  onTap(member: Member): void;
}

const ringWidth = 8;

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

/** The ring as the avatar's own border colour. */
function borderRing(avatar: Element, primary: Argb): SpeakingRing {
  return { show: (volume) => setAvatarBorderColor(avatar, speakingRingColor(primary, volume)), close: () => undefined };
}

/**
 * The tile of one member of a live list: rebuilt only when that member changes, and
 * then for more than its volume; the speaking ring follows each volume report directly.
 * Until first seen, a tile off the first screen only holds its place, so a crowd that
 * joins at once is listed without building every avatar.
 */
export const RoomMemberTile = memo(function RoomMemberTile({ members, uid, index, width, height, rings, observer, drawnAtOnce, onTap }: RoomMemberTileProps) {
  const primary = useActiveTheme().colorScheme.primary;
  const [drawn, setDrawn] = useState(drawnAtOnce || !observer);
  if (drawnAtOnce && !drawn) setDrawn(true);
  const tile = useRef<HTMLDivElement>(null);
  const avatar = useRef<Element>(null);
  const host = useRef<HTMLSpanElement>(null);
  const ring = useRef<SpeakingRing>(undefined);
  const selected = useHolderSelector(members, (list) => memberAt(list, index, uid), sameButVolume);
  // The selection keeps the volume it was taken with; the list has the current one.
  const member = memberAt(members.state, index, uid) ?? selected;
  const size = height / 2;
  const hexagon = member?.avatarType === AvatarType.nft;
  const present = member !== undefined;

  useLayoutEffect(() => {
    if (drawn || !observer || !tile.current) return;
    return observer.watch(tile.current, () => setDrawn(true));
  }, [drawn, observer]);

  useLayoutEffect(() => {
    const shown = rings && host.current ? rings.attach(host.current, { size, borderWidth: ringWidth, outline: hexagon ? hexagonOutline(size, ringWidth) : undefined, primary, scale: devicePixelRatio }, uid) : avatar.current && borderRing(avatar.current, primary);
    if (!shown) return;
    shown.show(memberAt(members.state, index, uid)?.volume ?? 0);
    ring.current = shown;
    return () => {
      ring.current = undefined;
      shown.close();
    };
    // The volume shown is read when the ring is made; its changes arrive through the list.
  }, [rings, size, hexagon, primary, members, index, uid, present, drawn]);

  useLayoutEffect(() => {
    let shown = memberAt(members.state, index, uid)?.volume;
    return members.subscribe((list) => {
      const volume = memberAt(list, index, uid)?.volume;
      if (volume === undefined || volume === shown) return;
      shown = volume;
      ring.current?.show(volume);
    });
  }, [members, index, uid]);

  return member ? (
    <SpaceMemberTile member={member} width={width} height={height} onTap={() => onTap(member)} avatarRef={avatar} ringHost={rings ? host : undefined} drawn={drawn} tileRef={tile} />
  ) : null;
});
