import { IonPage } from '@ionic/react';
import { useOwnedHolders } from '../../../core/state/ownedHolders';
import { ScannerController } from './ScannerController';
import { ScannerView } from './ScannerView';

/** The full-screen QR scanner, with a scanner holder of its own. */
export function ScannerPage() {
  const holders = useOwnedHolders({ holder: ScannerController });
  return <IonPage data-testid="scanner-page">{holders && <ScannerView {...holders} />}</IonPage>;
}
