/*
 * Lists the settings as rows, where a tap either opens one of two action sheets on this page or
 * pushes a named route. A chosen theme leaves as an event to ThemeController, and the page keeps
 * no copy of it. The only local state is which sheet is open.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonItem } from '../../../core/ui/ionic/IonItem';
import { IonLabel } from '../../../core/ui/ionic/IonLabel';
import { IonList } from '../../../core/ui/ionic/IonList';
import { IonActionSheet } from '../../../core/ui/ionic/IonActionSheet';
import { PageBar } from '../../../core/ui/PageBar';
import { useState } from 'react';
import { useAppServices } from '../../../core/di/AppServices';
import { useHolder } from '../../../core/state/holderBindings';
import { ThemeChangeEvent, ThemeController } from '../../../core/theme/ThemeController';
import { ThemeMode } from '../../../core/theme/ThemeMode';
import { useSettingsTexts } from './settingsTexts';

/**
 * One value instead of two flags, so both sheets cannot be open at once.
 */
type Sheet = 'theme' | 'privacy' | null;

/** The theme, the privacy documents, the permissions page and the about page. */
export function SettingsPage() {
  const t = useSettingsTexts();
  const theme = useHolder(ThemeController);
  // Set by a row and put back to null by onDidDismiss, after a choice as well as after cancel.
  // Without that reset, a second tap on the same row would set the value it already has and open
  // nothing.
  const [sheet, setSheet] = useState<Sheet>(null);
  const router = useAppServices().router;
  const push = (name: string) => router.pushNamed(name);
  const changeTheme = (mode: ThemeMode) => theme.add(new ThemeChangeEvent(mode));

  // An id has to be unique, as it is both the React key and the end of the test id, for example
  // settings-row-theme. The order here is the order on screen, and the last row, index 3 of 4, is
  // drawn without a line.
  const rows = [
    { id: 'theme', title: t.theme, tap: () => setSheet('theme') },
    { id: 'privacy', title: t.privacy, tap: () => setSheet('privacy') },
    { id: 'permissions', title: t.permissions, tap: () => push('setting/permissions') },
    { id: 'about', title: t.about, tap: () => push('setting/about') },
  ];

  return (
    <IonPage data-testid="settings-page">
      <PageBar title={t.title} />
      <IonContent>
        <IonList inset>
          {rows.map((row, index) => (
            <IonItem key={row.id} button detail lines={index === rows.length - 1 ? 'none' : undefined} onClick={row.tap} data-testid={`settings-row-${row.id}`}>
              <IonLabel style={{ fontSize: 18 }}>{row.title}</IonLabel>
            </IonItem>
          ))}
        </IonList>
        <IonActionSheet
          isOpen={sheet === 'theme'}
          header={t.themeSheetTitle}
          onDidDismiss={() => setSheet(null)}
          buttons={[
            { text: t.system, handler: () => changeTheme(ThemeMode.system) },
            { text: t.light, handler: () => changeTheme(ThemeMode.light) },
            { text: t.dark, handler: () => changeTheme(ThemeMode.dark) },
            { text: t.cancel, role: 'cancel' },
          ]}
          data-testid="theme-sheet"
        />
        <IonActionSheet
          isOpen={sheet === 'privacy'}
          header={t.privacySheetTitle}
          onDidDismiss={() => setSheet(null)}
          buttons={[
            { text: t.userAgreement, handler: () => push('user-agreement') },
            { text: t.privacyPolicy, handler: () => push('privacy-policy') },
            { text: t.cancel, role: 'cancel' },
          ]}
          data-testid="privacy-sheet"
        />
      </IonContent>
    </IonPage>
  );
}
