/*
 * Shows the app's identity from the state of the app-wide `AppController`, and a loading view for
 * as long as that state has no `appInfo`. The two legal rows push named routes through the router
 * service, so their pages belong to the router. The licences row changes only local state, which
 * opens an overlay above this page without a route.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonItem } from '../../core/ui/ionic/IonItem';
import { IonLabel } from '../../core/ui/ionic/IonLabel';
import { IonList } from '../../core/ui/ionic/IonList';
import { LoadingView } from '../../core/ui/LoadingView';
import { PageBar } from '../../core/ui/PageBar';
import { useState } from 'react';
import { useAppServices } from '../../core/di/AppServices';
import { useHolder, useHolderState } from '../../core/state/holderBindings';
import { AppController } from '../launch/AppController';
import { useAboutTexts } from './aboutTexts';
import { LicencesPage } from './LicencesPage';

/** The app's icon, name and version, and the legal pages. */
export function AboutPage() {
  const t = useAboutTexts();
  // The hook subscribes to the holder's state, so the page leaves its loading view by itself once
  // `appInfo` arrives.
  const { appInfo } = useHolderState(useHolder(AppController));
  const [licencesOpen, setLicencesOpen] = useState(false);
  const router = useAppServices().router;
  const push = (name: string) => router.pushNamed(name);
  // Built on each render so that the titles follow the current language. The `id` serves as the
  // React key and ends the row's test id, as in `about-row-licences`.
  const rows = [
    { id: 'user-agreement', title: t.userAgreement, tap: () => push('user-agreement') },
    { id: 'privacy-policy', title: t.privacyPolicy, tap: () => push('privacy-policy') },
    { id: 'licences', title: t.licences, tap: () => setLicencesOpen(true) },
  ];

  // The licences overlay stands outside the loading choice and stays mounted while closed, so the
  // list it has loaded is kept for the next opening. Version 1.2.0 with build number 7 would read
  // `V 1.2.0 (7)`. Of the three rows, index 2 is the last and drops its separator line.
  return (
    <IonPage data-testid="about-page">
      <PageBar title={t.title} />
      <IonContent>
        {appInfo === undefined ? (
          <div style={{ height: '100%' }} data-testid="about-loading">
            <LoadingView />
          </div>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ height: 64 }} />
            <img src={appInfo.icon} alt="" width={100} height={100} style={{ borderRadius: 8 }} />
            <div style={{ height: 8 }} />
            <div style={{ fontSize: 22, fontWeight: 500, color: 'var(--tavelo-primary-text)' }}>{appInfo.appName}</div>
            <div style={{ height: 4 }} />
            <div data-testid="about-version" style={{ fontSize: 14, color: 'var(--tavelo-title-color)' }}>
              {`V ${appInfo.version} (${appInfo.buildNumber})`}
            </div>
            <div style={{ height: 64 }} />
            <IonList inset style={{ alignSelf: 'stretch' }}>
              {rows.map((row, index) => (
                <IonItem key={row.id} button detail lines={index === rows.length - 1 ? 'none' : undefined} onClick={row.tap} data-testid={`about-row-${row.id}`}>
                  <IonLabel style={{ fontSize: 18, padding: '12px 0' }}>{row.title}</IonLabel>
                </IonItem>
              ))}
            </IonList>
          </div>
        )}
        <LicencesPage isOpen={licencesOpen} onClose={() => setLicencesOpen(false)} />
      </IonContent>
    </IonPage>
  );
}
