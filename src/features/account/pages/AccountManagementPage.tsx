/*
 * Offers two rows, one for logging out and one for deleting the account. A press on either opens
 * the same kind of alert, and the matching event is sent only from its confirm button. Logout goes
 * to the auth controller and deletion to the personal-info controller; the page itself neither
 * waits for a result nor navigates afterwards.
 */
import { useHolder } from '../../../core/state/holderBindings';
import { PageBar } from '../../../core/ui/PageBar';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../../core/ui/ionic/IonIcon';
import { IonItem } from '../../../core/ui/ionic/IonItem';
import { IonLabel } from '../../../core/ui/ionic/IonLabel';
import { IonList } from '../../../core/ui/ionic/IonList';
import { useIonAlert } from '../../../core/ui/ionic/useIonAlert';
import { logOutOutline, trashOutline } from 'ionicons/icons';
import { AuthController, AuthLogoutEvent } from '../state/AuthController';
import { useAccountManagementTexts } from './accountManagementTexts';
import { PersonalInfoController, PersonalInfoDeleteEvent } from '../state/PersonalInfoController';

/** Log out or delete the account, each behind a confirmation. */
export function AccountManagementPage() {
  const t = useAccountManagementTexts();
  const auth = useHolder(AuthController);
  const personalInfo = useHolder(PersonalInfoController);
  const [presentAlert] = useIonAlert();

  // The action is passed in as a callback and runs only as the confirm button's handler, so
  // cancelling sends nothing. A tap on the backdrop does not close the alert, which forces an
  // explicit choice. Logout passes an empty message and so shows its title alone, while deletion
  // adds an explanatory text.
  const confirm = (header: string, message: string, onConfirm: () => void) =>
    void presentAlert({
      header,
      message,
      backdropDismiss: false,
      buttons: [
        { text: t.cancel, role: 'cancel' },
        { text: t.confirm, role: 'destructive', handler: onConfirm },
      ],
    });

  return (
    <IonPage data-testid="account-management-page">
      <PageBar title={t.title} />
      <IonContent>
        <IonList inset>
          <IonItem button detail onClick={() => confirm(t.logoutTitle, '', () => auth.add(new AuthLogoutEvent()))} data-testid="logout-row">
            <IonIcon icon={logOutOutline} slot="start" aria-hidden="true" style={{ color: 'var(--tavelo-icon-color)' }} />
            <IonLabel style={{ fontSize: 18 }}>{t.logout}</IonLabel>
          </IonItem>
          <IonItem
            button
            detail
            lines="none"
            onClick={() => confirm(t.deleteTitle, t.deleteContent, () => personalInfo.add(new PersonalInfoDeleteEvent()))}
            data-testid="delete-row"
          >
            <IonIcon icon={trashOutline} slot="start" aria-hidden="true" style={{ color: '#F44336' }} />
            <IonLabel style={{ fontSize: 18 }}>{t.delete}</IonLabel>
          </IonItem>
        </IonList>
      </IonContent>
    </IonPage>
  );
}
