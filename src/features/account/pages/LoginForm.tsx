/*
 * Lays out the login fields and hands every change and press to its caller; it keeps no state and
 * checks nothing. The code field, agreement row and button come from SmsCodeSection, which
 * receives the props by spread plus the login wording.
 */
import { LabeledTextField } from '../../../core/ui/LabeledTextField';
import { SmsCodeSection, type SmsCodeFormProps } from './components/SmsCodeSection';
import { useLoginTexts } from './loginTexts';

export interface LoginFormProps extends SmsCodeFormProps {
  countryText: string;
  phone: string;
  onPhone(value: string): void;
  phonePlaceholder: string;
  phoneMaxLength: number;
  onLogin(): void;
}

/**
 * One width for all three labels, so that the inputs start at the same place.
 */
const labelWidth = 96;

/** The country, phone number and code fields, the agreement row and the Login button. */
export function LoginForm(props: LoginFormProps) {
  const t = useLoginTexts();
  // The country field is not editable, hence its empty onChange; the phone field takes its length
  // limit from the caller.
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
        autoComplete="tel-national"
        maxLength={props.phoneMaxLength}
        autoFocus
        inputRef={props.phoneRef}
        testId="phone-field"
      />
      <SmsCodeSection
        {...props}
        codeLabel={t.captcha}
        labelWidth={labelWidth}
        submitText={t.login}
        onSubmit={props.onLogin}
        codeTestId="code-field"
        submitTestId="login-button"
      />
    </div>
  );
}
