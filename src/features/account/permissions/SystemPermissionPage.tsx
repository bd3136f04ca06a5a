/*
 * Shows the camera, photos and microphone permissions with their current status, plus a row that
 * opens the system settings. Mounting the page sends a refresh event to the shared permission
 * holder, and the statuses are drawn from the holder's state as it changes. A tap on a permission
 * row is passed to onPermissionRowTap, which decides from that state whether to ask, open the
 * settings or do nothing. The page itself keeps no state.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../../core/ui/ionic/IonIcon';
import { IonItem } from '../../../core/ui/ionic/IonItem';
import { IonLabel } from '../../../core/ui/ionic/IonLabel';
import { IonList } from '../../../core/ui/ionic/IonList';
import { IonNote } from '../../../core/ui/ionic/IonNote';
import { PageBar } from '../../../core/ui/PageBar';
import { cameraOutline, imagesOutline, micOutline, settingsOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useHolder, useHolderState } from '../../../core/state/holderBindings';
import { onPermissionRowTap } from './permissionRowTap';
import { usePermissionTexts } from './permissionTexts';
import { SystemPermission } from './SystemPermission';
import { SystemPermissionController, SystemPermissionRefreshEvent } from './SystemPermissionController';

/**
 * The array order is the display order. Each permission's name is also the key of its texts:
 * "camera" finds both t.camera and t.cameraExplanation, so a new row needs both entries.
 */
const rows = [
  { permission: SystemPermission.camera, icon: cameraOutline },
  { permission: SystemPermission.photos, icon: imagesOutline },
  { permission: SystemPermission.microphone, icon: micOutline },
] as const;

/**
 * Cuts the explanation after three lines. The clamp works only together with the box display, the
 * vertical orientation and the hidden overflow, and normal white space lets the text wrap in the
 * first place.
 */
const explanationStyle = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  whiteSpace: 'normal',
} as const;

/** The three permission statuses, each row asking for or leading to its permission. */
export function SystemPermissionPage() {
  const t = usePermissionTexts();
  const holder = useHolder(SystemPermissionController);
  const state = useHolderState(holder);
  // Runs on mount and when the holder changes, not on each render, since the status may have been
  // changed in the system settings meanwhile. React takes the arrow's result as the effect's
  // cleanup, so add must go on returning nothing.
  useEffect(() => holder.add(new SystemPermissionRefreshEvent()), [holder]);

  return (
    <IonPage data-testid="permissions-page">
      <PageBar title={t.pageTitle} />
      <IonContent>
        <IonList inset>
          {rows.map(({ permission, icon }, index) => (
            <IonItem
              key={permission.name}
              button
              detail
              lines={index === rows.length - 1 ? 'none' : undefined}
              onClick={() => onPermissionRowTap(holder, permission)}
              data-testid={`permission-row-${permission.name}`}
            >
              <IonIcon icon={icon} slot="start" aria-hidden="true" />
              <IonLabel>
                <div style={{ fontSize: 18 }}>{t[permission.name]}</div>
                <p style={explanationStyle}>{t[`${permission.name}Explanation`]}</p>
              </IonLabel>
              <IonNote slot="end" data-testid={`permission-status-${permission.name}`}>
                {t.status[state.statusOf(permission).name]}
              </IonNote>
            </IonItem>
          ))}
        </IonList>
        <IonList inset>
          <IonItem button detail lines="none" onClick={() => void holder.openAppSettings()} data-testid="system-settings-row">
            <IonIcon icon={settingsOutline} slot="start" aria-hidden="true" />
            <IonLabel style={{ fontSize: 18 }}>{t.systemSettings}</IonLabel>
          </IonItem>
        </IonList>
      </IonContent>
    </IonPage>
  );
}
