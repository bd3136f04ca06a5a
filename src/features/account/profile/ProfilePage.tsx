/*
 * Shows the profile tab and starts the loading of the user's data. On mount the page sends a fetch
 * event to the shared PersonalInfoController; the header subscribes to that holder and fills in
 * once the user arrives. The menu and the two toolbar buttons don't depend on the user and only
 * push named routes on the app's router.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonButton } from '../../../core/ui/ionic/IonButton';
import { IonButtons } from '../../../core/ui/ionic/IonButtons';
import { IonHeader } from '../../../core/ui/ionic/IonHeader';
import { IonIcon } from '../../../core/ui/ionic/IonIcon';
import { IonItem } from '../../../core/ui/ionic/IonItem';
import { IonLabel } from '../../../core/ui/ionic/IonLabel';
import { IonList } from '../../../core/ui/ionic/IonList';
import { IonTitle } from '../../../core/ui/ionic/IonTitle';
import { IonToolbar } from '../../../core/ui/ionic/IonToolbar';
import { notificationsOutline, settingsOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useAppServices } from '../../../core/di/AppServices';
import { AvatarType } from '../../../core/models/enums';
import { useHolder, useHolderState } from '../../../core/state/holderBindings';
import { PersonalInfoController, PersonalInfoFetchEvent } from '../state/PersonalInfoController';
import { ProfileHeader } from './components/ProfileHeader';
import { profileFixedTexts, useProfileTexts } from './profileTexts';

/** The signed-in user's header, read-only. */
function ProfileUserHeader() {
  // The state is read here and not in ProfilePage, so a change redraws the header without the
  // toolbar and menu. Until a user is loaded, or if the fetch fails, the fallbacks give an empty
  // name, empty image addresses and the unknown avatar type, so the header keeps its place.
  const user = useHolderState(useHolder(PersonalInfoController)).user;
  return (
    <ProfileHeader
      avatarUrl={user?.avatarUrl ?? ''}
      avatarType={user?.avatarType ?? AvatarType.unknown}
      backgroundImageUrl={user?.profileBackgroundImageUrl ?? ''}
      nickname={user?.nickname ?? ''}
      editable={false}
    />
  );
}

/**
 * The menu works before and without a loaded user, since its rows need only texts and the router.
 */
function ProfileMenu() {
  const t = useProfileTexts();
  const router = useAppServices().router;
  // Each route serves three purposes: the name pushed on the router, the React key and part of the
  // test id. It must therefore be unique in the list, and renaming one also changes its test id,
  // for example "menu-profile/trendy/collections".
  const rows = [
    { title: t.personalInfo, route: 'profile/personal-info' },
    { title: t.identityInfo, route: 'profile/identity-info' },
    { title: t.accountManagement, route: 'profile/account-management' },
    { title: t.trendy, route: 'profile/trendy/collections' },
  ];
  return (
    <IonList inset data-testid="profile-menu">
      {rows.map((row, index) => (
        <IonItem
          key={row.route}
          button
          detail
          lines={index === rows.length - 1 ? 'none' : undefined}
          data-testid={`menu-${row.route}`}
          onClick={() => router.pushNamed(row.route)}
        >
          <IonLabel style={{ fontSize: 18 }}>{row.title}</IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}

/** The profile tab: the user's header, the menu, and buttons to the notifications and the settings. */
export function ProfilePage() {
  const t = useProfileTexts();
  const personalInfo = useHolder(PersonalInfoController);
  // Fetches on mount, not on each render, as the holder stays the same. The personal info page
  // sends its own fetch only on retry and otherwise relies on a user loaded into this shared
  // holder. As the arrow returns add's result, add must return nothing, or React would take it for
  // a cleanup.
  useEffect(() => personalInfo.add(new PersonalInfoFetchEvent()), [personalInfo]);
  const router = useAppServices().router;
  const push = (name: string) => router.pushNamed(name);
  // Vertical scrolling is switched off for the content, so the header and the four menu rows have
  // to fit the screen's height; keep this in mind when adding rows.
  return (
    <IonPage data-testid="profile-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={t.notifications} data-testid="notification-button" onClick={() => push('notification')}>
              <IonIcon slot="icon-only" icon={notificationsOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{profileFixedTexts.tabTitle}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label={t.settings} data-testid="setting-button" onClick={() => push('setting')}>
              <IonIcon slot="icon-only" icon={settingsOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <ProfileUserHeader />
        <ProfileMenu />
      </IonContent>
    </IonPage>
  );
}
