import { mic, micOff } from 'ionicons/icons';
import { memo, type Ref } from 'react';
import { MicStatus, type SpaceMemberRole } from '../../../../core/models/enums';
import { useActiveTheme } from '../../../../core/ui/theme/ActiveTheme';
import { UserAvatar } from '../../../../core/ui/UserAvatar';
import type { Member } from '../../data/entities/Member';
import { useSpaceTexts } from '../spaceTexts';
import { maskIcon } from './maskIcon';
import { memberTileName, roleText, speakingRingColor } from './memberTileLook';

const micMasks = { on: maskIcon(mic), off: maskIcon(micOff) };

export interface SpaceMemberTileProps {
  member: Member;
  width: number;
  height: number;
  onTap?: () => void;
  /** The avatar's element, whose speaking ring can then follow the volume without a render. */
  avatarRef?: Ref<Element>;
  /** An element over the avatar for a ring drawn elsewhere; the avatar's own border then stays clear. */
  ringHost?: Ref<HTMLSpanElement>;
  /** Without its content the tile only holds its place: for a tile not yet seen. */
  drawn?: boolean;
  tileRef?: Ref<HTMLDivElement>;
}

/** One member: the avatar with the speaking ring, and unless the nickname is empty, the name, mic and role. */
export function SpaceMemberTile({ member, width, height, onTap, avatarRef, ringHost, drawn = true, tileRef }: SpaceMemberTileProps) {
  return (
    <div
      ref={tileRef}
      className="space-member-tile"
      style={{ width, height }}
      data-testid={`member-tile-${member.uid}`}
      data-mic={member.micStatus.name}
    >
      {drawn && <TileContent member={member} width={width} height={height} onTap={onTap} avatarRef={avatarRef} ringHost={ringHost} />}
    </div>
  );
}

function TileContent({ member, width, height, onTap, avatarRef, ringHost }: Omit<SpaceMemberTileProps, 'drawn' | 'tileRef'>) {
  const primary = useActiveTheme().colorScheme.primary;
  const t = useSpaceTexts();
  return (
    <>
      <button type="button" className="space-member-tile__avatar" aria-label={memberTileName(member, t)} onClick={onTap}>
        <UserAvatar url={member.avatarUrl} avatarType={member.avatarType} size={height / 2} borderWidth={8} borderColor={speakingRingColor(primary, ringHost ? 0 : member.volume)} ref={avatarRef} />
        {ringHost && <span className="space-member-tile__ring" ref={ringHost} />}
      </button>
      {member.nickname !== '' && <MemberLabel nickname={member.nickname} micStatus={member.micStatus} role={member.role} width={width} />}
    </>
  );
}

/** The name, mic and role under the avatar: unchanged while only the volume changes. */
const MemberLabel = memo(function MemberLabel({ nickname, micStatus, role, width }: { nickname: string; micStatus: MicStatus; role: SpaceMemberRole; width: number }) {
  const t = useSpaceTexts();
  return (
    <>
      <div className="space-member-tile__name" style={{ width: Math.max(0, width - 4) }} aria-hidden="true">
        {nickname}
      </div>
      <div className="space-member-tile__role" aria-hidden="true">
        <span className="space-member-tile__mic" style={{ mask: micMasks[micStatus === MicStatus.on ? 'on' : 'off'] }} data-testid="member-mic" data-mic={micStatus.name} />
        <span>{roleText(role, t)}</span>
      </div>
    </>
  );
});
