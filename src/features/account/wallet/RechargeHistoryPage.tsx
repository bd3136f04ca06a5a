/*
 * Renders a fixed page with a back button, a title taken from walletTexts and a list without rows;
 * it takes no props, keeps no state and loads nothing, so there is no loading or error case to
 * handle.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../../../core/ui/ionic/IonHeader';
import { IonList } from '../../../core/ui/ionic/IonList';
import { IonTitle } from '../../../core/ui/ionic/IonTitle';
import { IonToolbar } from '../../../core/ui/ionic/IonToolbar';
import { BackButton } from '../../../core/ui/BackButton';
import { walletTexts } from './walletTexts';

/** The recharge history; there is none yet. */
export function RechargeHistoryPage() {
  return (
    <IonPage data-testid="recharge-history-page">
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>{walletTexts.history}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList />
      </IonContent>
    </IonPage>
  );
}
