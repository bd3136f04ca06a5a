import { useHolder, useHolderListener, useHolderState } from '../../core/state/holderBindings';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { IonContent, IonPage, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { Suspense, useState, type CSSProperties } from 'react';
import { useAppServices } from '../../core/di/AppServices';
import { endApp } from '../fatalErrorHandler';
import { AppConsentEvent, AppController } from './AppController';
import { LazyModule } from '../../core/di/LazyModule';
import { lazyComponent } from '../../core/ui/lazyComponent';
import { useConsentTexts } from './consentTexts';
import { LaunchScreen } from './LaunchScreen';

/** Only a first launch shows it, so its code is loaded then (from the start, see nextPages). */
export const consentDialog = new LazyModule(() => import('./ConsentDialog'));
const ConsentDialog = lazyComponent(consentDialog, 'ConsentDialog');

/** Leaves the app: Android closes it; the browser shows that the app needs the consent. */
function closeApp(text: string): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
  else endApp(0, text);
}

/** The page every start at "/" passes: the launch screen and the first-launch consent. */
export function LaunchPage() {
  const controller = useHolder(AppController);
  const state = useHolderState(controller);
  const texts = useConsentTexts();
  // A start elsewhere may have found the first launch before this page opened.
  const [consentShown, setConsentShown] = useState(() => controller.state.isFirstLaunch);
  // The dialog lies above the whole app: it waits while a page opened from it is shown.
  const [onTop, setOnTop] = useState(true);
  useIonViewWillEnter(() => setOnTop(true));
  useIonViewWillLeave(() => setOnTop(false));
  const router = useAppServices().router;

  useHolderListener(controller, (next) => {
    if (next.isFirstLaunch) setConsentShown(true);
    else if (!next.isLoading) router.goNamed('space');
  });

  return (
    <IonPage data-testid="launch-page">
      <IonContent scrollY={false} style={{ '--background': '#000000' } as CSSProperties}>
        <LaunchScreen isLoading={state.isLoading} />
      </IonContent>
      {consentShown && onTop && (
        <Suspense fallback={null}>
          <ConsentDialog
            onUserAgreement={() => router.pushNamed('user-agreement')}
            onPrivacyPolicy={() => router.pushNamed('privacy-policy')}
            onRefuse={() => closeApp(texts.refused)}
            onAgree={() => {
              setConsentShown(false);
              controller.add(new AppConsentEvent());
            }}
          />
        </Suspense>
      )}
    </IonPage>
  );
}
