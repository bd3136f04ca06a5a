import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useState } from 'react';

/** Whether the routed page is shown: false from when another page has covered it until it shows again. */
export function usePageShown(): boolean {
  const [shown, setShown] = useState(true);
  useIonViewWillEnter(() => setShown(true));
  useIonViewDidLeave(() => setShown(false));
  return shown;
}
