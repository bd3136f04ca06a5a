import { IonButton } from './ionic/IonButton';
import { IonButtons } from './ionic/IonButtons';
import { IonIcon } from './ionic/IonIcon';
import { chevronBack } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useAppServices } from '../di/AppServices';
import { useViewTexts } from './viewTexts';

/** The top bar's leading button that closes the page (back to the page below, or to the parent page). */
export function BackButton({ label }: { label?: string }) {
  const t = useViewTexts();
  const router = useAppServices().router;
  return (
    <IonButtons slot="start">
      <IonButton
        aria-label={label ?? t.back}
        data-testid="back-button"
        style={{ '--color': 'var(--tavelo-bar-icon-color)' } as CSSProperties}
        onClick={() => router.pop()}>
        <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
}
