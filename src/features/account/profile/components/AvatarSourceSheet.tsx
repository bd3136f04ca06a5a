import { IonActionSheet } from '../../../../core/ui/ionic/IonActionSheet';
import { useProfileTexts } from '../profileTexts';

/** Where a new avatar comes from: the photos, or the trendy avatars (not yet offered). */
export function AvatarSourceSheet({ isOpen, onPhotos, onTrendy, onClose }: { isOpen: boolean; onPhotos(): void; onTrendy(): void; onClose(): void }) {
  const t = useProfileTexts();
  return (
    <IonActionSheet
      isOpen={isOpen}
      header={t.pleaseSelect}
      onDidDismiss={onClose}
      data-testid="avatar-source-sheet"
      buttons={[
        { text: t.photos, handler: onPhotos },
        { text: t.trendyAvatar, handler: onTrendy },
        { text: t.cancel, role: 'cancel' },
      ]}
    />
  );
}
