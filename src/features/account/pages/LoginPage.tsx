import { useOwnedHolders, withParam } from '../../../core/state/ownedHolders';
import { AgreementController } from '../state/AgreementController';
import { CaptchaController } from '../state/CaptchaController';
import { TimerController } from '../state/TimerController';
import { PhoneLoginPage } from './PhoneLoginPage';

export const resendSeconds = 60;

/** The page of "/login": fresh countdown, SMS-code and agreement holders for each visit. */
export function LoginPage() {
  const holders = useOwnedHolders({ timer: withParam(TimerController, resendSeconds), captcha: CaptchaController, agreement: AgreementController });
  return holders && <PhoneLoginPage {...holders} />;
}
