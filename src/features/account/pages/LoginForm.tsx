import type { Ref } from 'react';
import { LabeledTextField } from '../../../core/ui/LabeledTextField';
import type { AgreementController } from '../state/AgreementController';
import type { TimerController } from '../state/TimerController';
import { AgreementRow } from './components/AgreementRow';
import { CountdownButton } from './components/CountdownButton';
import { useLoginTexts } from './loginTexts';
import { FilledButton } from '../../../core/ui/FilledButton';

export interface LoginFormProps {
  countryText: string;
  phone: string;
  onPhone(value: string): void;
  phonePlaceholder: string;
  phoneMaxLength: number;
  code: string;
  onCode(value: string): void;
  phoneRef: Ref<HTMLInputElement | HTMLTextAreaElement>;
  codeRef: Ref<HTMLInputElement | HTMLTextAreaElement>;
  timer: TimerController;
  agreement: AgreementController;
  onObtainCaptcha(): void;
  onLogin(): void;
  onUserAgreement(): void;
  onPrivacyPolicy(): void;
}

const labelWidth = 96;

/** The country, phone number and code fields, the agreement row and the Login button. */
export function LoginForm(props: LoginFormProps) {
  const t = useLoginTexts();
  return (
    <div style={{ padding: '0 16px' }}>
      <LabeledTextField value={props.countryText} onChange={() => undefined} label={t.country} labelWidth={labelWidth} inputMode="tel" editable={false} testId="country-field" />
      <LabeledTextField
        value={props.phone}
        onChange={props.onPhone}
        label={t.phoneNumber}
        labelWidth={labelWidth}
        placeholder={props.phonePlaceholder}
        inputMode="tel"
        maxLength={props.phoneMaxLength}
        autoFocus
        inputRef={props.phoneRef}
        testId="phone-field"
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
        testId="code-field"
      />
      <AgreementRow agreement={props.agreement} onUserAgreement={props.onUserAgreement} onPrivacyPolicy={props.onPrivacyPolicy} />
      <div style={{ height: 16 }} />
      <FilledButton block onClick={props.onLogin} testId="login-button">
        {t.login}
      </FilledButton>
    </div>
  );
}
