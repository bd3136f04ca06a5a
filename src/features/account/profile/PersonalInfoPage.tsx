/*
 * Lets the signed-in user view and edit their profile. Taps open one popup at a time, whose result
 * goes to the PersonalInfoController as an event; the changed state then redraws the rows, and the
 * Save button sends a separate save event. Pictures take a detour through the photos permission
 * before the image picker opens. The page body depends on the holder's state (failure, loading or
 * the profile), while refused saves appear as toasts through a listener.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonButton } from '../../../core/ui/ionic/IonButton';
import { IonButtons } from '../../../core/ui/ionic/IonButtons';
import { IonHeader } from '../../../core/ui/ionic/IonHeader';
import { IonItem } from '../../../core/ui/ionic/IonItem';
import { IonLabel } from '../../../core/ui/ionic/IonLabel';
import { IonList } from '../../../core/ui/ionic/IonList';
import { IonTitle } from '../../../core/ui/ionic/IonTitle';
import { IonToolbar } from '../../../core/ui/ionic/IonToolbar';
import { IonNote } from '../../../core/ui/ionic/IonNote';
import { useState } from 'react';
import { useAppServices } from '../../../core/di/AppServices';
import { useHolder, useHolderListener, useHolderState } from '../../../core/state/holderBindings';
import { BackButton } from '../../../core/ui/BackButton';
import { FailureView } from '../../../core/ui/FailureView';
import { useFailureText } from '../../../core/ui/failureTexts';
import { LoadingView } from '../../../core/ui/LoadingView';
import { useToastHelper } from '../../../core/ui/ToastHelper';
import type { ImageFile } from '../../../platform/imagePicker/ImageFile';
import { PermissionOverlay } from '../permissions/PermissionOverlay';
import { SystemPermission } from '../permissions/SystemPermission';
import { SystemPermissionController, SystemPermissionRequestEvent } from '../permissions/SystemPermissionController';
import {
  PersonalInfoAvatarEvent,
  PersonalInfoBackgroundEvent,
  PersonalInfoBioEvent,
  PersonalInfoBirthdayEvent,
  PersonalInfoController,
  type PersonalInfoException,
  PersonalInfoExceptionType,
  PersonalInfoFetchEvent,
  PersonalInfoGenderEvent,
  PersonalInfoNicknameEvent,
  PersonalInfoSaveEvent,
  PersonalInfoStatus,
} from '../state/PersonalInfoController';
import { AvatarSourceSheet } from './components/AvatarSourceSheet';
import { BirthdayPicker } from './components/BirthdayPicker';
import { EditTextDialog } from './components/EditTextDialog';
import { GenderSheet } from './components/GenderSheet';
import { ProfileHeader } from './components/ProfileHeader';
import { genderText, shortDate } from './profileFormats';
import { photosPickStep } from './photosPickStep';
import { profileLimits } from '../domain/entities/profileLimits';
import { useProfileTexts, type ProfileTexts } from './profileTexts';

/**
 * One value for all popups means that opening one replaces another; undefined means none is open.
 */
type Popup = 'nickname' | 'bio' | 'gender' | 'birthday' | 'avatarSource' | undefined;

/** The signed-in user's profile, edited in the holder's state and sent by Save. */
export function PersonalInfoPage() {
  const t = useProfileTexts();
  const toast = useToastHelper();
  const holder = useHolder(PersonalInfoController);
  const state = useHolderState(holder);
  const failureText = useFailureText();
  // A toast is a one-time effect, so it hangs on state changes and not on rendering, where every
  // redraw could show it again.
  useHolderListener(holder, (next) => {
    const refusal = next.status === PersonalInfoStatus.failure ? saveRefusal(next.exception, t, failureText) : undefined;
    if (refusal) toast.show(refusal);
  });
  // These are hook calls, so they must run on every render and can't move into pickImage, which
  // runs on a tap.
  const services = { permissions: useHolder(SystemPermissionController), picker: useAppServices().imagePicker };
  // The two drafts hold what is typed in the dialogs. They are filled from the user when a row is
  // tapped and reach the holder only on confirm, so cancelling leaves the profile unchanged and
  // reopening starts from the current value.
  const [nickname, setNickname] = useState('');
  const [bio, setBio] = useState('');
  const [popup, setPopup] = useState<Popup>(undefined);
  const close = () => setPopup(undefined);
  /** A sheet reports its dismissal after its animation, when another popup may already be open. */
  const closeSheet = (sheet: Popup) => () => setPopup((open) => (open === sheet ? undefined : open));

  /** Picks an image under the photos permission and hands the result, file or none, to the event. */
  const pickImage = (toEvent: (file?: ImageFile) => PersonalInfoAvatarEvent | PersonalInfoBackgroundEvent) => {
    // The status is read at the moment of the tap. When it still has to be requested, this tap
    // ends with the request: nothing here opens the picker once the answer arrives, so the user
    // taps again.
    const step = photosPickStep(services.permissions.state.photos);
    if (step === 'goToSettings') toast.show(t.goToSettings);
    else if (step === 'request') services.permissions.add(new SystemPermissionRequestEvent(SystemPermission.photos));
    else void services.picker.pickImage().then((file) => holder.add(toEvent(file)));
  };
  // Closes the sheet at once, whichever step follows. When the sheet later reports its own
  // dismissal, closeSheet finds it no longer open and changes nothing.
  const pickAvatar = () => {
    close();
    pickImage((file) => new PersonalInfoAvatarEvent(file));
  };
  const pickBackground = () => pickImage((file) => new PersonalInfoBackgroundEvent(file));

  const user = state.user;
  // Only a failed fetch without a user counts. Once a profile is loaded, a failed save leaves the
  // rows and the edits on screen.
  const fetchFailed = !user && state.status === PersonalInfoStatus.failure && state.exception?.type === PersonalInfoExceptionType.fetchFailed;
  // The failure has to be tested first: it also has no user, so the loading branch would otherwise
  // catch it and show the spinner in place of the retry button. Loading replaces the rows even
  // when a user is present.
  const body = fetchFailed ? (
    <FailureView title={t.loadFailed} detail={state.exception && failureText(state.exception.message)} action={{ label: t.retry, onTap: () => holder.add(new PersonalInfoFetchEvent()) }} />
  ) : state.status === PersonalInfoStatus.loading || !user ? (
    <LoadingView />
  ) : (
    <>
      <ProfileHeader
        avatarUrl={user.avatarUrl}
        avatarType={user.avatarType}
        backgroundImageUrl={user.profileBackgroundImageUrl}
        nickname=""
        editable
        changeBackgroundText={t.changeBackground}
        editAvatarText={t.editAvatar}
        onChangeBackground={pickBackground}
        onEditAvatar={() => setPopup('avatarSource')}
      />
      <IonList inset data-testid="personal-info-rows">
        <Row title={t.nickname} value={user.nickname} testId="row-nickname" onTap={() => (setNickname(user.nickname), setPopup('nickname'))} />
        <Row title={t.phoneNumber} value={`+${user.countryCode} ${user.phoneNumber}`} testId="row-phone" />
        <Row title={t.registrationDate} value={shortDate(user.createdAt)} testId="row-registration" />
        <Row title={t.birthday} value={shortDate(user.birthday)} testId="row-birthday" onTap={() => setPopup('birthday')} />
        <Row title={t.gender} value={genderText(user.gender)} testId="row-gender" onTap={() => setPopup('gender')} />
        <IonItem button detail lines="none" data-testid="row-bio" onClick={() => (setBio(user.bio), setPopup('bio'))}>
          <IonLabel>
            <div style={{ fontSize: 18 }}>{t.bio}</div>
            <p data-testid="row-bio-value" style={{ whiteSpace: 'normal', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {user.bio}
            </p>
          </IonLabel>
        </IonItem>
      </IonList>
    </>
  );

  // Header, popups and permission overlay stand outside the body, so they stay mounted when it
  // switches between views. The text dialogs and the birthday picker exist only while open; the
  // two sheets stay mounted and follow isOpen, which leaves them time for their closing animation.
  return (
    <IonPage data-testid="personal-info-page">
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>{t.personalInfo}</IonTitle>
          <IonButtons slot="end">
            <IonButton size="small" data-testid="save-button" onClick={() => holder.add(new PersonalInfoSaveEvent())}>
              {t.save}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>{body}</IonContent>
      {popup === 'nickname' && (
        <EditTextDialog
          title={t.changeNickname}
          label={t.nickname}
          placeholder={t.nicknamePlaceholder}
          cancelText={t.cancel}
          confirmText={t.confirm}
          value={nickname}
          onChange={setNickname}
          onConfirm={() => holder.add(new PersonalInfoNicknameEvent(nickname))}
          onClose={close}
          testId="nickname-dialog"
        />
      )}
      {popup === 'bio' && (
        <EditTextDialog
          title={t.changeBio}
          label={t.bio}
          placeholder={t.bioPlaceholder}
          cancelText={t.cancel}
          confirmText={t.confirm}
          value={bio}
          onChange={setBio}
          onConfirm={() => holder.add(new PersonalInfoBioEvent(bio))}
          onClose={close}
          testId="bio-dialog"
        />
      )}
      {popup === 'birthday' && (
        <BirthdayPicker label={t.birthday} birthday={user?.birthday} onChange={(date) => holder.add(new PersonalInfoBirthdayEvent(date))} onClose={close} />
      )}
      <GenderSheet isOpen={popup === 'gender'} onSelect={(gender) => holder.add(new PersonalInfoGenderEvent(gender))} onClose={closeSheet('gender')} />
      <AvatarSourceSheet isOpen={popup === 'avatarSource'} onPhotos={pickAvatar} onTrendy={() => (close(), toast.show(t.comingSoon))} onClose={closeSheet('avatarSource')} />
      <PermissionOverlay permission={SystemPermission.photos} title={t.photosPermissionTitle} description={t.photosPermissionText} />
    </IonPage>
  );
}

/** What a refused save says; none for the holder's other failures, which the page shows as it is. */
function saveRefusal(exception: PersonalInfoException | undefined, t: ProfileTexts, failureText: (message: string) => string): string | undefined {
  // A failure state may come without an exception; the optional access sends that to the default
  // branch, where no toast is shown.
  switch (exception?.type) {
    // The text names the limit itself, taken from the shared profileLimits, so message and limit
    // can't drift apart.
    case PersonalInfoExceptionType.nicknameTooLong:
      return t.nicknameTooLong(profileLimits.nickname);
    case PersonalInfoExceptionType.bioTooLong:
      return t.bioTooLong(profileLimits.bio);
    // The exception's message is first turned into readable text by failureText, then placed into
    // the save message.
    case PersonalInfoExceptionType.saveFailed:
      return t.saveFailed(failureText(exception.message));
    // A failed fetch ends here, because the page body already shows it with a retry button.
    default:
      return undefined;
  }
}

/**
 * A title with its value at the end. Without onTap, as for the phone number and the registration
 * date, the row is no button and shows no detail arrow, so it reads as fixed information.
 */
function Row({ title, value, testId, onTap }: { title: string; value: string; testId: string; onTap?: () => void }) {
  return (
    <IonItem button={onTap !== undefined} detail={onTap !== undefined} data-testid={testId} onClick={onTap}>
      <IonLabel style={{ fontSize: 18 }}>{title}</IonLabel>
      <IonNote slot="end" data-testid={`${testId}-value`} style={{ fontSize: 16 }}>
        {value}
      </IonNote>
    </IonItem>
  );
}
