import { useOwnedHolder } from '../../../core/state/holderBindings';
import { serviceLocator } from '../../../core/di/ServiceLocator';
import { AgreementController } from '../state/AgreementController';
import { CaptchaController } from '../state/CaptchaController';
import { TimerController } from '../state/TimerController';
import { PhoneLoginPage } from './PhoneLoginPage';

export const resendSeconds = 60;

/** The page of "/login": fresh countdown, SMS-code and agreement holders for each visit. */
export function LoginPage() {
  const timer = useOwnedHolder(() => serviceLocator.getWithParam<TimerController, number>(TimerController, resendSeconds));
  const captcha = useOwnedHolder(() => serviceLocator.get(CaptchaController));
  const agreement = useOwnedHolder(() => serviceLocator.get(AgreementController));
  return <PhoneLoginPage timer={timer} captcha={captcha} agreement={agreement} />;
}
