import { IonHeader } from './ionic/IonHeader';
import { IonTitle } from './ionic/IonTitle';
import { IonToolbar } from './ionic/IonToolbar';
import { BackButton } from './BackButton';

/** A page's top bar: the back button and the centred title. */
export function PageBar({ title }: { title: string }) {
  return (
    <IonHeader>
      <IonToolbar>
        <BackButton />
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
