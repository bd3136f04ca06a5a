import { useHolder, useHolderListener, useHolderState } from '../../core/state/holderBindings';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { IonContent, IonPage } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { serviceLocator } from '../../core/di/ServiceLocator';
import { AppRouter } from '../../core/routing/AppRouter';
import { ActivityIndicator } from '../../core/ui/LoadingView';
import { endApp } from '../fatalErrorHandler';
import { AppConsentEvent, AppController } from './AppController';
import { ConsentDialog } from './ConsentDialog';
import { useConsentTexts } from './consentTexts';

/** The app's title in the launch font. */
export function AppTitle() {
  return (
    <div style={{ fontFamily: "'Dancing Script', DancingScript, cursive", fontSize: 64, fontWeight: 700, color: '#ffffff', lineHeight: 1.2 }}>
      Tavelo
    </div>
  );
}

/** Leaves the app: Android closes it; the browser shows that the app needs the consent. */
function closeApp(text: string): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
  else endApp(0, text);
}

/** The page every start passes: the title, the indicator while loading, and the first-launch consent. */
export function LaunchPage() {
  const controller = useHolder(AppController);
  const state = useHolderState(controller);
  const texts = useConsentTexts();
  const [consentShown, setConsentShown] = useState(false);
  const router = serviceLocator.get(AppRouter);

  useHolderListener(controller, (next) => {
    if (next.isFirstLaunch) setConsentShown(true);
    else if (!next.isLoading) router.goNamed('space');
  });

  return (
    <IonPage data-testid="launch-page">
      <IonContent scrollY={false} style={{ '--background': '#000000' } as CSSProperties}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <AppTitle />
          <div style={{ height: 16 }} />
          <div style={{ height: 8, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {state.isLoading && <ActivityIndicator color="#ffffff" />}
          </div>
        </div>
      </IonContent>
      {consentShown && (
          <ConsentDialog
            onUserAgreement={() => router.pushNamed('user-agreement')}
            onPrivacyPolicy={() => router.pushNamed('privacy-policy')}
            onRefuse={() => closeApp(texts.refused)}
            onAgree={() => {
              setConsentShown(false);
              controller.add(new AppConsentEvent());
            }}
          />
      )}
    </IonPage>
  );
}
