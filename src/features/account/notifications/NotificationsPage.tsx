/*
 * Frames the notification list with a header holding a back button, the title and a clear button.
 * The page and the list inside it each look up their holder by the same controller class: the list
 * sends the fetch events, this page the delete event. The title is one fixed text for both
 * languages, while the clear button's label follows the app's language.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonButtons } from '../../../core/ui/ionic/IonButtons';
import { IonHeader } from '../../../core/ui/ionic/IonHeader';
import { IonIcon } from '../../../core/ui/ionic/IonIcon';
import { IonTitle } from '../../../core/ui/ionic/IonTitle';
import { IonToolbar } from '../../../core/ui/ionic/IonToolbar';
import { trashOutline } from 'ionicons/icons';
import { useHolder } from '../../../core/state/holderBindings';
import { BackButton } from '../../../core/ui/BackButton';
import { FilledButton } from '../../../core/ui/FilledButton';
import { NotificationListController, NotificationListDeletedEvent } from './NotificationListController';
import { NotificationListView } from './NotificationListView';
import { notificationFixedTexts, useNotificationTexts } from './notificationTexts';

/** The notifications, with a button that clears them all. */
export function NotificationsPage() {
  // Used only to send events; the page does not subscribe to the state. A press on the clear
  // button sends the delete event at once, with no confirmation step.
  const holder = useHolder(NotificationListController);
  const t = useNotificationTexts();
  return (
    <IonPage data-testid="notifications-page">
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>{notificationFixedTexts.title}</IonTitle>
          <IonButtons slot="end">
            <div style={{ borderRadius: 8, overflow: 'hidden', marginRight: 8 }}>
              <FilledButton onClick={() => holder.add(new NotificationListDeletedEvent())} label={t.clear} testId="clear-notifications">
                <IonIcon icon={trashOutline} aria-hidden="true" style={{ padding: '6px 8px', fontSize: 18 }} />
              </FilledButton>
            </div>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <NotificationListView />
      </IonContent>
    </IonPage>
  );
}
