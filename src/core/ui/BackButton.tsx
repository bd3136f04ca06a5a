import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { serviceLocator } from '../di/ServiceLocator';
import { AppRouter } from '../routing/AppRouter';

/** The top bar's leading button that closes the page (back to the page below, or to the parent page). */
export function BackButton({ label = 'back' }: { label?: string }) {
  return (
    <IonButtons slot="start">
      <IonButton aria-label={label} data-testid="back-button" onClick={() => serviceLocator.get(AppRouter).pop()}>
        <IonIcon slot="icon-only" icon={chevronBack} />
      </IonButton>
    </IonButtons>
  );
}
