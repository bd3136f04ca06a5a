import { IonContent, IonModal } from '@ionic/react';
import { UserAvatar } from '../../../../core/ui/UserAvatar';
import { ZeroDivider } from '../../../../core/ui/ZeroDivider';
import type { Member } from '../../data/entities/Member';

const cardBreakpoint = 0.5;

/** A member's card: the nickname and a large avatar; no buttons. */
export function SpaceMemberCard({ member, onClose }: { member: Member | undefined; onClose(): void }) {
  const avatarSize = (window.innerHeight * cardBreakpoint) / 4;
  return (
    <IonModal
      isOpen={member !== undefined}
      onDidDismiss={onClose}
      breakpoints={[0, cardBreakpoint, 0.67]}
      initialBreakpoint={cardBreakpoint}
      className="space-sheet"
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
