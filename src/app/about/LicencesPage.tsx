/*
 * Shows two views in one modal: the package list, and the licence text of one chosen package. The
 * opening page owns whether the modal is open, while the loaded list and the chosen package are
 * kept here. Opening triggers the load, a row's tap picks a package, and the back button first
 * returns to the list and then closes.
 */
import { IonContent } from '@ionic/react';
import { IonButton } from '../../core/ui/ionic/IonButton';
import { IonButtons } from '../../core/ui/ionic/IonButtons';
import { IonHeader } from '../../core/ui/ionic/IonHeader';
import { IonIcon } from '../../core/ui/ionic/IonIcon';
import { IonItem } from '../../core/ui/ionic/IonItem';
import { IonLabel } from '../../core/ui/ionic/IonLabel';
import { IonList } from '../../core/ui/ionic/IonList';
import { IonTitle } from '../../core/ui/ionic/IonTitle';
import { IonToolbar } from '../../core/ui/ionic/IonToolbar';
import { chevronBack } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties } from 'react';
import { IonModal } from '../../core/ui/ionic/IonModal';
import { IonNote } from '../../core/ui/ionic/IonNote';
import { useViewTexts } from '../../core/ui/viewTexts';
import { appTitle } from '../appTitle';
import { useAboutTexts } from './aboutTexts';
import { loadLicences, type PackageLicence } from './licences';

/**
 * The cast is needed because `CSSProperties` has no entry for custom properties such as `--color`.
 */
const barButton = { '--color': 'var(--tavelo-bar-icon-color)' } as CSSProperties;

/** The open-source packages in the app, over the page that opened it; a package's row shows its licence text. */
export function LicencesPage({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const t = useAboutTexts();
  const view = useViewTexts();
  // Undefined means not loaded yet; an empty array means loaded with nothing to show. Both draw an
  // empty list, but only undefined lets the effect below load.
  const [licences, setLicences] = useState<readonly PackageLicence[]>();
  const [shown, setShown] = useState<PackageLicence>();

  // Nothing is fetched until the modal is first opened. `loadLicences` answers a failed request
  // with an empty array, which counts as loaded, so later openings do not ask again while this
  // component stays mounted.
  useEffect(() => {
    if (isOpen && licences === undefined) void loadLicences().then(setLicences);
  }, [isOpen, licences]);

  // Dismissal clears the chosen package, so the next opening starts at the list. The back button
  // on the list and the dismissal both call `onClose`, which must therefore bear being called
  // twice. Rows are keyed by name and version, since one package can be bundled in two versions.
  return (
    <IonModal isOpen={isOpen} aria-label={t.licences} onDidDismiss={() => (setShown(undefined), onClose())} data-testid="licences-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={view.back} data-testid="licences-back" style={barButton} onClick={() => (shown ? setShown(undefined) : onClose())}>
              <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{shown ? shown.name : appTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      {/* A licence text starts at its top. */}
      <IonContent key={shown ? `${shown.name}@${shown.version}` : 'list'}>
        {shown ? (
          <pre data-testid="licence-text" style={{ margin: 16, whiteSpace: 'pre-wrap', wordBreak: 'break-word', fontSize: 13 }}>
            {shown.text}
          </pre>
        ) : (
          <>
            <p style={{ textAlign: 'center', color: 'var(--tavelo-title-color)' }}>{t.licencesSubtitle}</p>
            <IonList inset>
              {(licences ?? []).map((p, index, all) => (
                <IonItem key={`${p.name}@${p.version}`} button detail lines={index === all.length - 1 ? 'none' : undefined} onClick={() => setShown(p)} data-testid="licence-row">
                  <IonLabel>
                    <div>{p.name}</div>
                    <p>{p.version}</p>
                  </IonLabel>
                  <IonNote slot="end">{p.license}</IonNote>
                </IonItem>
              ))}
            </IonList>
          </>
        )}
      </IonContent>
    </IonModal>
  );
}
