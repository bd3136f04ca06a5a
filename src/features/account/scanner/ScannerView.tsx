/*
 * Runs a camera scanner for as long as the view is mounted and shows its preview behind a
 * transparent header and content. Detections go from CameraScanner through onDetect to the holder
 * the caller passes in. The shared SystemPermissionController is asked for the camera if needed,
 * and its state changes give a preview that failed to start another chance.
 */
import { IonContent } from '@ionic/react';
import { IonHeader } from '../../../core/ui/ionic/IonHeader';
import { IonIcon } from '../../../core/ui/ionic/IonIcon';
import { IonTitle } from '../../../core/ui/ionic/IonTitle';
import { IonToolbar } from '../../../core/ui/ionic/IonToolbar';
import { flashlight, flashlightOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useHolder, useHolderState } from '../../../core/state/holderBindings';
import { BackButton } from '../../../core/ui/BackButton';
import { FilledButton } from '../../../core/ui/FilledButton';
import { CameraScanner } from '../../../platform/scanner/CameraScanner';
import { PermissionOverlay } from '../permissions/PermissionOverlay';
import { usePermissionCard } from '../permissions/permissionTexts';
import { SystemPermission, SystemPermissionStatus } from '../permissions/SystemPermission';
import { SystemPermissionController, SystemPermissionRequestEvent } from '../permissions/SystemPermissionController';
import { onDetect } from './onDetect';
import { ScannerController, ScannerResetEvent } from './ScannerController';
import { useScannerTexts } from './scannerTexts';

const detectionTimeoutMs = 250;

/** The camera preview over the whole screen, a torch button and the camera permission card. */
export function ScannerView({ holder }: { holder: ScannerController }) {
  const t = useScannerTexts();
  const card = usePermissionCard('camera');
  useHolderState(holder);
  const video = useRef<HTMLVideoElement>(null);
  const permissions = useHolder(SystemPermissionController);
  // Lets the torch button reach the scanner made in the effect. It is null before the effect has
  // run and after its cleanup, when a tap on the button does nothing.
  const scannerRef = useRef<CameraScanner | null>(null);
  const [torchOn, setTorchOn] = useState(false);

  useEffect(() => {
    // Made with each mount, as a released scanner does not start again.
    const scanner = new CameraScanner({ detectionTimeoutMs, onDetect: (d) => onDetect(holder, d) });
    scannerRef.current = scanner;
    // Sent before the camera starts, so that no code from this mount can arrive ahead of the
    // reset.
    holder.add(new ScannerResetEvent());
    // The request is not awaited; the subscription below notices when the permission is granted.
    if (permissions.state.camera !== SystemPermissionStatus.granted) permissions.add(new SystemPermissionRequestEvent(SystemPermission.camera));
    const start = () => {
      // A failed start is only logged, which keeps the view up and lets start be called again
      // later.
      if (video.current) scanner.start(video.current).catch((error: unknown) => console.warn('camera did not start: ' + String(error)));
    };
    start();
    // Once the camera is allowed, a preview that could not start tries again.
    const unsubscribe = permissions.subscribe((state) => {
      // The subscription hears changes to the whole permission state, so isRunning keeps a change
      // to another permission from starting a camera that already runs.
      if (state.camera === SystemPermissionStatus.granted && !scanner.isRunning) start();
    });
    return () => {
      // Comes before the release, so that a permission change can no longer call start on a
      // released scanner.
      unsubscribe();
      scanner.release();
      scannerRef.current = null;
    };
  }, [holder, permissions]);

  // The icon follows the value the scanner resolves with and not the tap, so a switch that fails
  // leaves it as it was.
  const toggleTorch = () => void scannerRef.current?.toggleTorch().then(setTorchOn, (error: unknown) => console.warn('torch failed: ' + String(error)));

  return (
    <>
      <video
        ref={video}
        data-testid="scanner-preview"
        muted
        playsInline
        style={{ position: 'fixed', inset: 0, width: '100%', height: '100%', objectFit: 'cover', background: '#000' }}
      />
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': 'transparent' } as CSSProperties}>
          <BackButton />
          <IonTitle>{t.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': 'transparent' } as CSSProperties}>
        <div style={{ position: 'fixed', bottom: 128, left: 'calc(50% - 48px)', borderRadius: 8, overflow: 'hidden' }}>
          <FilledButton onClick={toggleTorch} label={t.torch} testId="torch-button">
            <IonIcon
              icon={torchOn ? flashlight : flashlightOutline}
              aria-hidden="true"
              style={{ fontSize: 48, padding: 12, color: torchOn ? undefined : '#9E9E9E' }}
            />
          </FilledButton>
        </div>
      </IonContent>
      <PermissionOverlay permission={SystemPermission.camera} title={card.title} description={card.description} />
    </>
  );
}
