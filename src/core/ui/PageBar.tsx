import { IonHeader, IonTitle, IonToolbar } from './ionic/pageKit';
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
