import { IonApp } from '@ionic/react';

/** The root view. */
export function AppRoot() {
  return (
    <IonApp>
      <div lang={navigator.languages[0]}>Tavelo</div>
    </IonApp>
  );
}
