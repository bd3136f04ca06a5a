import type { Ref } from 'react';
import { FilledButton } from '../../../../core/ui/FilledButton';
import { LabeledTextField } from '../../../../core/ui/LabeledTextField';
import { AgreementRow } from '../../../account/pages/components/AgreementRow';
import { CountdownButton } from '../../../account/pages/components/CountdownButton';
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
      <LabeledTextField
        value={props.code}
        onChange={props.onCode}
        label={t.captcha}
        labelWidth={labelWidth}
        placeholder="123456"
        inputMode="numeric"
        maxLength={6}
        inputRef={props.codeRef}
        suffix={<CountdownButton timer={props.timer} onPress={props.onObtainCaptcha} />}
        testId="connect-code-field"
      />
      <AgreementRow agreement={props.agreement} onUserAgreement={props.onUserAgreement} onPrivacyPolicy={props.onPrivacyPolicy} />
      <div style={{ height: 16 }} />
      <FilledButton block onClick={props.onConnect} testId="connect-button">
        {t.connection}
      </FilledButton>
    </div>
  );
}
