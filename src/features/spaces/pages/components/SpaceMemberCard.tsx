/*
 * Shows one member in a modal that is open exactly while a member is given. There is no separate
 * open flag, so the caller closes the card by passing undefined, and onClose, called after a
 * dismissal, is where it should clear its member.
 */
import { IonContent } from '@ionic/react';
import { IonModal } from '../../../../core/ui/ionic/IonModal';
import { UserAvatar } from '../../../../core/ui/UserAvatar';
import { ZeroDivider } from '../../../../core/ui/ZeroDivider';
import type { Member } from '../../data/entities/Member';
import { useSpaceTexts } from '../spaceTexts';

/** The card takes half the screen height. */
const cardHeightShare = 0.5;

/** A member's card: the nickname and a large avatar; no buttons. */
export function SpaceMemberCard({ member, onClose }: { member: Member | undefined; onClose(): void }) {
  const t = useSpaceTexts();
  // A quarter of the card's height: a window 800 px high gives a card of 400 and an avatar of 100.
  // It is read at render, so a resize alone does not change it.
  const avatarSize = (window.innerHeight * cardHeightShare) / 4;
  return (
    <IonModal
      isOpen={member !== undefined}
      aria-label={member ? member.nickname || t.memberCard : t.memberCard}
      onDidDismiss={onClose}
      className="space-sheet space-sheet--card"
      data-testid="space-member-card"
    >
      {member && (
        <IonContent className="space-sheet__content">
          <div className="space-sheet__body space-member-card">
            <div className="space-sheet__header space-preview__title">{member.nickname}</div>
            <ZeroDivider />
            <div className="space-member-card__avatar">
              <UserAvatar url={member.avatarUrl} avatarType={member.avatarType} size={avatarSize} borderWidth={2} borderColor="#ffffff" />
            </div>
            <div style={{ height: 8 }} />
          </div>
        </IonContent>
      )}
    </IonModal>
  );
}
