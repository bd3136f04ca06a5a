import { closeCircle } from 'ionicons/icons';
import { IonIcon } from './ionic/IonIcon';

/** The text field's clear mark. */
export function ClearIcon() {
  return <IonIcon icon={closeCircle} aria-hidden="true" />;
}
