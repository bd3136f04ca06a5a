import { IonContent, IonPage } from '@ionic/react';
import { appFixedTexts } from '../appTexts';

/** The page of a location that matches no route. */
export function NotFoundPage() {
  return (
    <IonPage>
      <IonContent>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>{appFixedTexts.notFound}</div>
      </IonContent>
    </IonPage>
  );
}
