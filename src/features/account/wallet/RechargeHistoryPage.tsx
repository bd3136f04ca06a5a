import { IonContent, IonHeader, IonList, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { BackButton } from '../../../core/ui/BackButton';

/** The recharge history; there is none yet. */
export function RechargeHistoryPage() {
  return (
    <IonPage data-testid="recharge-history-page">
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>充值记录</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList />
      </IonContent>
    </IonPage>
  );
}
