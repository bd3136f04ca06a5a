/*
 * Draws an empty list under a pull-to-refresh control. Opening the view and pulling it down both
 * send the same fetch event to the notification controller.
 */
import { type RefresherEventDetail } from '@ionic/react';
import { IonList } from '../../../core/ui/ionic/IonList';
import { IonRefresher, IonRefresherContent } from '../../../core/ui/ionic/IonRefresher';
import { useEffect } from 'react';
import { useHolder, useHolderState } from '../../../core/state/holderBindings';
import { NotificationListController, NotificationListFetchedEvent } from './NotificationListController';

/**
 * How long the refresher stays open after a pull, in milliseconds.
 */
const refreshHoldMs = 1000;

/** The notification list with pull-to-refresh; it shows no items yet. */
export function NotificationListView() {
  const holder = useHolder(NotificationListController);
  useHolderState(holder);
  useEffect(() => holder.add(new NotificationListFetchedEvent()), [holder]);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    holder.add(new NotificationListFetchedEvent());
    // The refresher stays open until complete is called. The timer closes it after one second,
    // independent of how the fetch goes.
    setTimeout(() => event.detail.complete(), refreshHoldMs);
  };

  return (
    <>
      <IonRefresher slot="fixed" pullMin={100} pullMax={160} onIonRefresh={refresh} data-testid="notification-refresher">
        <IonRefresherContent />
      </IonRefresher>
      <IonList data-testid="notification-list" />
    </>
  );
}
