/*
 * Runs the sign-in form: the user asks for an SMS code, types it and signs in. Both actions drop
 * the field focus and pass the same country and phone checks before any event is sent; signing in
 * also needs a six-character code and an accepted agreement. The countdown, code and agreement
 * holders come in as props from the page's owner, while the auth holder is looked up here. The
 * typed phone and code are local state, handed to the holders only inside events.
 */
import { useHolder, useHolderListener, useHolderState } from '../../../core/state/holderBindings';
import { IonContent, IonPage, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { IonHeader } from '../../../core/ui/ionic/IonHeader';
import { IonToolbar } from '../../../core/ui/ionic/IonToolbar';
import { useIonAlert } from '../../../core/ui/ionic/useIonAlert';
import { Suspense, useEffect, useState } from 'react';
import { useAppServices } from '../../../core/di/AppServices';
import { lazyComponent } from '../../../core/ui/lazyComponent';
import { ActivityIndicator } from '../../../core/ui/LoadingView';
import { useNativeToast } from '../../../core/ui/ToastHelper';
import { useFocusOnEnter } from '../../../core/ui/useFocusOnEnter';
import { AgreementResetEvent, AgreementToggleEvent, type AgreementController } from '../state/AgreementController';
import { AuthCheckEvent, AuthController, AuthLoginEvent, AuthStatus } from '../state/AuthController';
import { CaptchaObtainEvent, CaptchaResetEvent, CaptchaStatus, type CaptchaController } from '../state/CaptchaController';
import { TimerStartEvent, type TimerController } from '../state/TimerController';
import { usePhoneAndCodeFields } from './components/usePhoneAndCodeFields';
import { countryText, loginCountry, phoneDigits, validateCaptcha, validateCountry, validatePhoneNumber } from './loginChecks';
import { LoginForm } from './LoginForm';
import { loginFixedTexts, useLoginTexts } from './loginTexts';

export interface PhoneLoginPageProps {
  timer: TimerController;
  captcha: CaptchaController;
  agreement: AgreementController;
}

/**
 * Fixed for the page, so the phone code, the example number and the allowed phone length all come
 * from this one entry.
 */
const country = loginCountry('CN');

/** Shown only when a sign-in is asked for without the agreement, so its code is loaded then. */
const AgreementDialog = lazyComponent(() => import('./components/AgreementDialog'), 'AgreementDialog');

/** Sign-in by mainland-China phone number and SMS code. */
export function PhoneLoginPage({ timer, captcha, agreement }: PhoneLoginPageProps) {
  const t = useLoginTexts();
  const toast = useNativeToast();
  const auth = useHolder(AuthController);
  const authState = useHolderState(auth);
  const captchaState = useHolderState(captcha);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [agreementAsked, setAgreementAsked] = useState(false);
  const [onTop, setOnTop] = useState(true);
  const { phoneRef, codeRef, unfocus, onBodyTap } = usePhoneAndCodeFields();
  const [presentAlert] = useIonAlert();
  const router = useAppServices().router;
  const captchaPlugin = useAppServices().captcha;

  // The resets go out before the auth check, so a visit starts with clean code and agreement
  // states. The cleanup disposes the captcha plugin when the page closes.
  useEffect(() => {
    captcha.add(new CaptchaResetEvent());
    agreement.add(new AgreementResetEvent());
    auth.add(new AuthCheckEvent());
    return () => captchaPlugin.dispose();
  }, [captcha, agreement, auth, captchaPlugin]);

  useFocusOnEnter(phoneRef);
  // The agreement dialog lies above the whole app: it waits while a page pushed from it is shown.
  useIonViewWillEnter(() => setOnTop(true));
  // Leaving hides the dialog but keeps agreementAsked set, so it reappears when the user returns
  // from reading one of the documents.
  useIonViewWillLeave(() => setOnTop(false));

  useHolderListener(auth, (state) => {
    if (state.message !== '') toast.show(state.message);
  });

  // The alert's header says what is wrong and its body repeats the rejected input, such as the
  // phone number as typed.
  const showLoginAlert = (message: string, value: string) =>
    void presentAlert({ header: message, message: value, backdropDismiss: false, buttons: [{ text: loginFixedTexts.ok, role: 'cancel' }] });

  /** The country and phone checks of both actions; false after showing the alert of the first that fails. */
  const phoneChecksPass = () => {
    // The country has to be checked first. Without a table entry both its phone code and its
    // example number are empty, and an empty phone would then pass the length comparison below.
    if (!validateCountry(country)) {
      showLoginAlert(t.countryUnsupported, country.isoCode);
      return false;
    }
    if (!validatePhoneNumber(country, phone)) {
      showLoginAlert(t.wrongPhoneNumber, phone);
      return false;
    }
    return true;
  };

  const onObtainCaptcha = () => {
    unfocus();
    if (!phoneChecksPass()) return;
    // The countdown starts together with the request and does not wait for its outcome.
    captcha.add(new CaptchaObtainEvent(country.phoneCode, phone));
    timer.add(new TimerStartEvent());
  };

  const onLogin = () => {
    unfocus();
    if (!phoneChecksPass()) return;
    if (!validateCaptcha(code)) {
      showLoginAlert(t.wrongCaptcha, code);
      return;
    }
    // Read from the holder at the moment of the press. The typed phone and code stay in place
    // while the dialog is open.
    if (!agreement.state.isAccepted) {
      setAgreementAsked(true);
      return;
    }
    auth.add(new AuthLoginEvent(country.phoneCode, phone, code));
  };

  // Either request shows the spinner. Its overlay ignores pointer events, so the form beneath it
  // can still be used.
  const busy = authState.status === AuthStatus.loading || captchaState.status === CaptchaStatus.loading;

  return (
    <IonPage data-testid="login-page">
      <IonHeader>
        <IonToolbar />
      </IonHeader>
      <IonContent>
        <div onClick={onBodyTap} style={{ position: 'relative', minHeight: '100%' }}>
          <h1 style={{ margin: 0, padding: '32px 16px', textAlign: 'center', fontSize: 28, fontWeight: 700 }}>{t.title}</h1>
          <LoginForm
            countryText={countryText(country)}
            phone={phone}
            onPhone={(text) => setPhone(phoneDigits(text))}
            phonePlaceholder={country.exampleNumber}
            phoneMaxLength={country.exampleNumber.length}
            code={code}
            onCode={setCode}
            phoneRef={phoneRef}
            codeRef={codeRef}
            timer={timer}
            agreement={agreement}
            onObtainCaptcha={onObtainCaptcha}
            onLogin={onLogin}
            onUserAgreement={() => router.pushNamed('user-agreement')}
            onPrivacyPolicy={() => router.pushNamed('privacy-policy')}
          />
          {busy && (
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }} data-testid="login-spinner">
              <ActivityIndicator />
            </div>
          )}
        </div>
      </IonContent>
      {agreementAsked && onTop && (
        <Suspense fallback={null}>
          <AgreementDialog
            onUserAgreement={() => router.pushNamed('user-agreement')}
            onPrivacyPolicy={() => router.pushNamed('privacy-policy')}
            onRefuse={() => setAgreementAsked(false)}
            onAgree={() => {
              // Agreeing does not sign in by itself: it records the choice and closes the dialog,
              // and the user presses the sign-in button again.
              agreement.add(new AgreementToggleEvent());
              setAgreementAsked(false);
            }}
          />
        </Suspense>
      )}
    </IonPage>
  );
}
