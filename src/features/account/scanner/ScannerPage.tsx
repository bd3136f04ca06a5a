import { IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { serviceLocator } from '../../../core/di/ServiceLocator';
import { HolderProvider, LazyHolder, useOwnedHolder } from '../../../core/state/holderBindings';
import { ScannerController } from './ScannerController';
import { ScannerView } from './ScannerView';

/** The full-screen QR scanner, with a scanner holder of its own. */
export function ScannerPage() {
  const holder = useOwnedHolder(() => serviceLocator.get(ScannerController));
  const current = useRef(holder);
  current.current = holder;
  const [provided] = useState(() => [new LazyHolder(ScannerController, () => current.current)]);
  return (
    <IonPage data-testid="scanner-page">
      <HolderProvider holders={provided}>
        <ScannerView />
      </HolderProvider>
    </IonPage>
  );
}
