/*
 * Offers the gender choices in an action sheet and reports the chosen one through onSelect. It
 * keeps no open state, so the caller has to set isOpen to false in onClose, which runs after a
 * choice as well as after cancel.
 */
import { IonActionSheet } from '../../../../core/ui/ionic/IonActionSheet';
import { UserGender } from '../../../../core/models/enums';
import { useProfileTexts } from '../profileTexts';

/** Male, female or unknown; cancel only closes. */
export function GenderSheet({ isOpen, onSelect, onClose }: { isOpen: boolean; onSelect(gender: UserGender): void; onClose(): void }) {
  const t = useProfileTexts();
  return (
    <IonActionSheet
      isOpen={isOpen}
      header=""
      htmlAttributes={{ 'aria-label': t.gender }}
      onDidDismiss={onClose}
      data-testid="gender-sheet"
      buttons={[
        { text: t.male, handler: () => onSelect(UserGender.male) },
        { text: t.female, handler: () => onSelect(UserGender.female) },
        { text: t.unknown, handler: () => onSelect(UserGender.unknown) },
        { text: t.cancel, role: 'cancel' },
      ]}
    />
  );
}
