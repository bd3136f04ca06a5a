/*
 * Lays out the connection form: a read-only phone field above the shared SMS code section, which
 * receives all of the form's props plus its own labels and test ids. The form holds no state;
 * input and taps go back to the page through callbacks.
 */
import { LabeledTextField } from '../../../../core/ui/LabeledTextField';
import { SmsCodeSection, type SmsCodeFormProps } from '../../../account/pages/components/SmsCodeSection';
import { useTrendyTexts } from '../trendyTexts';

export interface ConnectAccountFormProps extends SmsCodeFormProps {
  /**
   * Already formatted for display by the page: code 1 and number 5550100 arrive as "+1 5550100".
   */
  phoneText: string;
  onConnect(): void;
}

/**
 * Used by both parts of the form so that their input fields line up.
 */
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
        {...props}
        codeLabel={t.captcha}
        labelWidth={labelWidth}
        submitText={t.connection}
        onSubmit={props.onConnect}
        codeTestId="connect-code-field"
        submitTestId="connect-button"
      />
    </div>
  );
}
