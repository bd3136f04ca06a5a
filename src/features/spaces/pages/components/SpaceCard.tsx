import { onActivationKey } from './activationKeys';
import { SpaceStatus } from '../../../../core/models/enums';
import { UserAvatar } from '../../../../core/ui/UserAvatar';
import type { Member } from '../../data/entities/Member';
import type { Space } from '../../data/entities/Space';
import { spaceFixedTexts, useSpaceTexts } from '../spaceTexts';
import { VoiceLevelIndicator } from './VoiceLevelIndicator';

const white = '#ffffff';

/** The moderator's avatar and nickname with the moderator badge. */
export function SpaceModeratorRow({ moderator }: { moderator: Member }) {
  const t = useSpaceTexts();
  return (
    <div className="space-card__moderator" data-testid="space-moderator-row">
      <UserAvatar url={moderator.avatarUrl} avatarType={moderator.avatarType} size={24} borderWidth={2} borderColor={white} />
      <span className="space-card__moderator-name">{moderator.nickname}</span>
      <span className="space-card__badge">{t.moderator}</span>
    </div>
  );
}

export function SpaceCardTitle({ title }: { title: string }) {
  return (
    <div className="space-card__title" data-testid="space-card-title">
      {title}
    </div>
  );
}

export function SpaceAvatarRow({ members }: { members: readonly Member[] }) {
  return (
    <div className="space-card__avatars" data-testid="space-avatar-row">
      {members.map((m, i) => (
        <UserAvatar key={`${m.uid}-${i}`} url={m.avatarUrl} avatarType={m.avatarType} size={24} borderWidth={2} borderColor={white} />
      ))}
    </div>
  );
}

/** A live space shows the voice level, still while paused; any other status a booking button that does nothing yet. */
export function SpaceStatusAction({ status, paused }: { status: SpaceStatus; paused?: boolean }) {
  return (
    <div className="space-card__status">
      {status === SpaceStatus.live ? (
        <VoiceLevelIndicator width={64} height={42} paused={paused} />
      ) : (
        <button type="button" className="space-card__book" data-testid="space-book-button" onClick={(e) => e.stopPropagation()}>
          {spaceFixedTexts.reserve}
        </button>
      )}
    </div>
  );
}

/**
 * One space of the list: the moderator, the title and the first three of the moderator
 * and members; one button. Its animation is still while paused (the list is covered).
 */
export function SpaceCard({ space, onTap, paused }: { space: Space; onTap: () => void; paused?: boolean }) {
  const cardMembers = [space.moderator, ...space.members];
  const live = space.status === SpaceStatus.live;
  return (
    <div
      role="button"
      tabIndex={0}
      className={`space-card${live ? ' space-card--live' : ''}`}
      data-testid={`space-card-${space.id}`}
      onClick={onTap}
      onKeyDown={onActivationKey(onTap)}
    >
      <div className="space-card__column">
        <SpaceModeratorRow moderator={space.moderator} />
        <SpaceCardTitle title={space.title} />
        <SpaceAvatarRow members={cardMembers.slice(0, 3)} />
      </div>
      <SpaceStatusAction status={space.status} paused={paused} />
    </div>
  );
}
