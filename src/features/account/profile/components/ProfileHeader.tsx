/*
 * Draws the top of a profile from props alone, with no state of its own, and hands clicks on its
 * two edit buttons to the caller.
 */
import { IonIcon } from '../../../../core/ui/ionic/IonIcon';
import { createOutline } from 'ionicons/icons';
import type { AvatarType } from '../../../../core/models/enums';
import { UserAvatar } from '../../../../core/ui/UserAvatar';
import './ProfileHeader.css';

export interface ProfileHeaderProps {
  avatarUrl: string;
  avatarType: AvatarType;
  /**
   * An empty string leaves out the img element, so that just the background container is drawn.
   */
  backgroundImageUrl: string;
  nickname: string;
  /**
   * Turns on both edit buttons and the avatar's editable class. When it is false, the two texts
   * and the two callbacks below have no effect.
   */
  editable: boolean;
  changeBackgroundText?: string;
  /**
   * The accessible name of the avatar button, whose only content is an icon hidden from screen
   * readers, so an editable header needs it.
   */
  editAvatarText?: string;
  /**
   * Optional even in an editable header: without it the button is still shown and a click does
   * nothing.
   */
  onChangeBackground?: () => void;
  onEditAvatar?: () => void;
}

/** The background image a third of the width high, the avatar overlapping its lower edge, and the nickname beside it. */
export function ProfileHeader(props: ProfileHeaderProps) {
  const { avatarUrl, avatarType, backgroundImageUrl, nickname, editable } = props;
  return (
    <div className="profile-header__sizer">
      <div className="profile-header" data-testid="profile-header">
        <div className="profile-header__background" data-testid="profile-background">
          {backgroundImageUrl !== '' && <img src={backgroundImageUrl} alt="" draggable={false} />}
        </div>
        <div className={`profile-header__avatar${editable ? ' profile-header__avatar--editable' : ''}`}>
          <UserAvatar url={avatarUrl} avatarType={avatarType} size={120} borderWidth={4} borderColor="var(--tavelo-primary)" />
          {editable && (
            <button type="button" className="profile-header__edit-avatar" aria-label={props.editAvatarText} data-testid="edit-avatar" onClick={props.onEditAvatar}>
              <IonIcon icon={createOutline} aria-hidden="true" />
            </button>
          )}
        </div>
        {editable && (
          <button type="button" className="profile-header__change-background" data-testid="change-background" onClick={props.onChangeBackground}>
            <span className="profile-header__change-chip">
              <IonIcon icon={createOutline} aria-hidden="true" />
              {props.changeBackgroundText}
            </span>
          </button>
        )}
        {nickname !== '' && (
          <div className="profile-header__nickname" data-testid="profile-nickname">
            {nickname}
          </div>
        )}
      </div>
    </div>
  );
}
