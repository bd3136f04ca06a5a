import { IonContent, IonPage } from '@ionic/react';
import { PageBar } from '../../../core/ui/PageBar';
import { useEffect, useRef, useState } from 'react';
import { useAppServices, type Captcha } from '../../../core/di/AppServices';
import { useHolder, useHolderListener, useHolderState } from '../../../core/state/holderBindings';
import { useOwnedHolders, withParam } from '../../../core/state/ownedHolders';
import { ActivityIndicator } from '../../../core/ui/LoadingView';
import { useToastHelper } from '../../../core/ui/ToastHelper';
import { resendSeconds } from '../../account/pages/LoginPage';
import { usePhoneAndCodeFields } from '../../account/pages/components/usePhoneAndCodeFields';
import { AgreementController, AgreementResetEvent } from '../../account/state/AgreementController';
import { PersonalInfoController, PersonalInfoFetchEvent } from '../../account/state/PersonalInfoController';
import { TimerController, TimerStartEvent } from '../../account/state/TimerController';
import { TrendyPlatform } from '../domain/entities/TrendyPlatform';
import { PlatformCaptchaController, PlatformCaptchaObtainEvent, PlatformCaptchaResetEvent, PlatformCaptchaStatus } from '../state/PlatformCaptchaController';
import { TrendyAccountsBindEvent, TrendyAccountsController, TrendyAccountsStatus } from '../state/TrendyAccountsController';
import { ConnectAccountForm } from './components/ConnectAccountForm';
import { ConnectAccountHeader } from './components/ConnectAccountHeader';
import { useOpenLink } from './openLink';
import { trendyFixedTexts, useTrendyTexts } from './trendyTexts';
import { useVisit } from '../../../core/routing/useVisit';
import './TrendyConnectAccountPage.css';

/**
 * Apart from the platform, these are the holders made for the visit, under the same names as in
 * useOwnedHolders below.
 */
interface ViewProps {
  platform: TrendyPlatform;
  timer: TimerController;
  captcha: PlatformCaptchaController;
  agreement: AgreementController;
  accounts: TrendyAccountsController;
}

function TrendyConnectAccountView({ platform, timer, captcha, agreement, accounts }: ViewProps) {
  const t = useTrendyTexts();
  const toast = useToastHelper();
  const openLink = useOpenLink();
  const personalInfo = useHolder(PersonalInfoController);
  const user = useHolderState(personalInfo).user;
  const captchaState = useHolderState(captcha);
  const accountsState = useHolderState(accounts);
  const [code, setCode] = useState('');
  const { phoneRef, codeRef, unfocus: unfocusFields, onBodyTap } = usePhoneAndCodeFields();
  const pluginRef = useRef<Captcha | null>(null);

  const countryCode = user?.countryCode ?? '';
  const phoneNumber = user?.phoneNumber ?? '';
  // The captcha's callback runs later: it reads the number shown at that moment.
  const number = useRef({ countryCode, phoneNumber });
  number.current = { countryCode, phoneNumber };

  const captchaPlugin = useAppServices().captcha;
  const router = useAppServices().router;

  useEffect(() => {
    pluginRef.current = captchaPlugin;
    captcha.add(new PlatformCaptchaResetEvent());
    agreement.add(new AgreementResetEvent());
    // Opened before the profile arrived (a start on this location): ask for it, the field follows.
    if (!personalInfo.state.user) personalInfo.add(new PersonalInfoFetchEvent());
    return () => captchaPlugin.dispose();
  }, [captcha, agreement, personalInfo, captchaPlugin]);

  useHolderListener(captcha, (state) => {
    if (state.status === PlatformCaptchaStatus.success) toast.show(trendyFixedTexts.codeSent);
    else if (state.status === PlatformCaptchaStatus.failure) toast.show(trendyFixedTexts.codeFailed);
  });

  useHolderListener(accounts, (state) => {
    if (state.status === TrendyAccountsStatus.success) {
      toast.show(trendyFixedTexts.connected);
      unfocusFields();
      router.pop();
    } else if (state.status === TrendyAccountsStatus.failure) {
      toast.show(trendyFixedTexts.connectFailed);
    }
  });

  const onCaptchaPassed = () => {
    captcha.add(new PlatformCaptchaObtainEvent(platform.id, number.current.countryCode, number.current.phoneNumber));
    timer.add(new TimerStartEvent());
  };

  const onObtainCaptcha = () => {
    unfocusFields();
    pluginRef.current?.show(onCaptchaPassed);
  };

  const onConnect = () => {
    if (!agreement.state.isAccepted) {
      toast.show(t.acceptFirst);
      return;
    }
    accounts.add(new TrendyAccountsBindEvent(platform.id, countryCode, phoneNumber, code));
  };

  const busy = captchaState.status === PlatformCaptchaStatus.loading || accountsState.status === TrendyAccountsStatus.loading;

  return (
    <>
      <PageBar title={t.connectAccount} />
      <IonContent>
        <div className="connect-account" onClick={onBodyTap}>
          <div style={{ flex: 3 }} />
          <ConnectAccountHeader platform={platform} onOpenLink={(url) => void openLink(url)} />
          <div style={{ flex: 1 }} />
          <ConnectAccountForm
            phoneText={`+${countryCode} ${phoneNumber}`}
            code={code}
            onCode={setCode}
            phoneRef={phoneRef}
            codeRef={codeRef}
            timer={timer}
            agreement={agreement}
            onObtainCaptcha={onObtainCaptcha}
            onUserAgreement={() => void openLink(platform.userAgreementUrl)}
            onPrivacyPolicy={() => void openLink(platform.privacyPolicyUrl)}
            onConnect={onConnect}
          />
          <div style={{ flex: 3 }} />
          {busy && (
            <div className="connect-account__busy" data-testid="connect-spinner">
              <ActivityIndicator />
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
}

/** The page that connects an account of one platform: new holders for each visit. */
export function TrendyConnectAccountPage({ platform }: { platform: TrendyPlatform }) {
  // A new key discards the typed code along with the holders, since all of them live below the
  // keyed component.
  const visit = useVisit(platform, TrendyPlatform);
  return (
    <IonPage data-testid="trendy-connect-page">
      <TrendyConnectAccountVisit key={visit.key} platform={visit.value} />
    </IonPage>
  );
}

function TrendyConnectAccountVisit({ platform }: { platform: TrendyPlatform }) {
  // The timer needs a starting value, so it is wrapped with the resend interval, shared with the
  // login page; the other holders are given as bare classes.
  const holders = useOwnedHolders({
    timer: withParam(TimerController, resendSeconds),
    captcha: PlatformCaptchaController,
    agreement: AgreementController,
    accounts: TrendyAccountsController,
  });
  return holders && <TrendyConnectAccountView platform={platform} {...holders} />;
}
