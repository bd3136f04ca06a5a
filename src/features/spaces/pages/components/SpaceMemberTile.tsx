import { IonIcon } from '@ionic/react';
import { mic, micOff } from 'ionicons/icons';
import { MicStatus } from '../../../../core/models/enums';
import { useActiveTheme } from '../../../../core/ui/theme/ActiveTheme';
import { UserAvatar } from '../../../../core/ui/UserAvatar';
import type { Member } from '../../data/entities/Member';
import { useSpaceTexts } from '../spaceTexts';
import { roleText, speakingRingColor } from './memberTileLook';

export interface SpaceMemberTileProps {
  member: Member;
  width: number;
  height: number;
  onTap?: () => void;
}

/** One member: the avatar with the speaking ring, and unless the nickname is empty, the name, mic and role. */
export function SpaceMemberTile({ member, width, height, onTap }: SpaceMemberTileProps) {
  const t = useSpaceTexts();
  const primary = useActiveTheme().colorScheme.primary;
  const micOn = member.micStatus === MicStatus.on;
  return (
    <div
      className="space-member-tile"
      style={{ width, height }}
      data-testid={`member-tile-${member.uid}`}
      data-mic={member.micStatus.name}
      data-volume={member.volume}
    >
      <button type="button" className="space-member-tile__avatar" aria-label={member.nickname} onClick={onTap}>
        <UserAvatar url={member.avatarUrl} avatarType={member.avatarType} size={height / 2} borderWidth={8} borderColor={speakingRingColor(primary, member.volume)} />
      </button>
      {member.nickname !== '' && (
        <>
          <div className="space-member-tile__name" style={{ width: Math.max(0, width - 4) }}>
            {member.nickname}
          </div>
          <div className="space-member-tile__role">
            <IonIcon icon={micOn ? mic : micOff} className="space-member-tile__mic" data-testid="member-mic" data-mic={member.micStatus.name} />
            <span>{roleText(member.role, t)}</span>
          </div>
        </>
      )}
    </div>
  );
}
