import type { Ref } from 'react';
import { LabeledTextField } from '../../../../core/ui/LabeledTextField';
import { SmsCodeSection } from '../../../account/pages/components/SmsCodeSection';
import type { AgreementController } from '../../../account/state/AgreementController';
import type { TimerController } from '../../../account/state/TimerController';
import { useTrendyTexts } from '../trendyTexts';

export interface ConnectAccountFormProps {
  phoneText: string;
  code: string;
  onCode(value: string): void;
  phoneRef: Ref<HTMLInputElement | HTMLTextAreaElement>;
  codeRef: Ref<HTMLInputElement | HTMLTextAreaElement>;
  timer: TimerController;
  agreement: AgreementController;
  onObtainCaptcha(): void;
  onUserAgreement(): void;
  onPrivacyPolicy(): void;
  onConnect(): void;
}

const labelWidth = 80;

/** The user's phone number, the code field with its countdown, the agreement row and the connect button. */
export function ConnectAccountForm(props: ConnectAccountFormProps) {
  const t = useTrendyTexts();
  return (
    <div style={{ padding: '0 16px' }}>
      <LabeledTextField
        value={props.phoneText}
        onChange={() => undefined}
        label={t.phoneNumber}
        labelWidth={labelWidth}
        inputMode="text"
        editable={false}
        inputRef={props.phoneRef}
        testId="connect-phone-field"
      />
      <SmsCodeSection
        code={props.code}
        onCode={props.onCode}
        codeLabel={t.captcha}
        labelWidth={labelWidth}
        codeRef={props.codeRef}
        timer={props.timer}
        onObtainCaptcha={props.onObtainCaptcha}
        agreement={props.agreement}
        onUserAgreement={props.onUserAgreement}
        onPrivacyPolicy={props.onPrivacyPolicy}
        submitText={t.connection}
        onSubmit={props.onConnect}
        codeTestId="connect-code-field"
        submitTestId="connect-button"
      />
    </div>
  );
}
