import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/react';
import { IonModal } from '../../core/ui/ionic/IonModal';
import { IonNote } from '../../core/ui/ionic/IonNote';
import { chevronBack } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { appLicences } from './licences';
import { useAboutTexts } from './aboutTexts';
import { useViewTexts } from '../../core/ui/viewTexts';

const licences = appLicences();

/** The open-source packages in the app with their licences, over the page that opened it. */
export function LicencesPage({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const t = useAboutTexts();
  const view = useViewTexts();
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} data-testid="licences-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={view.back} data-testid="licences-back" style={{ '--color': 'var(--tavelo-bar-icon-color)' } as CSSProperties} onClick={onClose}>
              <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>Tavelo</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p style={{ textAlign: 'center', color: 'var(--tavelo-title-color)' }}>{t.licencesSubtitle}</p>
        <IonList inset>
          {licences.map((p, index) => (
            <IonItem key={p.name} lines={index === licences.length - 1 ? 'none' : undefined} data-testid="licence-row">
              <IonLabel>
                <div>{p.name}</div>
                <p>{p.version}</p>
              </IonLabel>
              <IonNote slot="end">{p.license}</IonNote>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonModal>
  );
}
