/*
 * Groups the part of a phone form that follows the phone number: code entry, agreement and submit.
 * It is wired by props alone: the code text and both actions belong to the caller, while the timer
 * and agreement holders are passed on to the countdown button and the agreement row, which
 * subscribe to them. Submitting is not blocked here by a short code or an unticked box; the
 * caller's onSubmit has to check both.
 */
import type { Ref } from 'react';
import { FilledButton } from '../../../../core/ui/FilledButton';
import { LabeledTextField } from '../../../../core/ui/LabeledTextField';
import type { AgreementController } from '../../state/AgreementController';
import type { TimerController } from '../../state/TimerController';
import { AgreementRow } from './AgreementRow';
import { CountdownButton } from './CountdownButton';
import { codePlaceholder } from './smsCodeTexts';

export interface SmsCodeSectionProps {
  /**
   * Kept as text, not as a number, so a code such as 012345 keeps its leading zero.
   */
  code: string;
  onCode(value: string): void;
  codeLabel: string;
  labelWidth: number;
  codeRef: Ref<HTMLInputElement | HTMLTextAreaElement>;
  timer: TimerController;
  /**
   * Called by the countdown button, which is disabled while the timer runs; the caller must start
   * the timer itself.
   */
  onObtainCaptcha(): void;
  agreement: AgreementController;
  onUserAgreement(): void;
  onPrivacyPolicy(): void;
  /**
   * From here on, the wording, action and test ids are chosen by the form that embeds the section,
   * so they are not part of SmsCodeFormProps.
   */
  submitText: string;
  onSubmit(): void;
  codeTestId: string;
  submitTestId: string;
}

/** What a form with a phone number and an SMS code takes from its page. */
export type SmsCodeFormProps = Pick<
  SmsCodeSectionProps,
  'code' | 'onCode' | 'codeRef' | 'timer' | 'agreement' | 'onObtainCaptcha' | 'onUserAgreement' | 'onPrivacyPolicy'
> & { phoneRef: Ref<HTMLInputElement | HTMLTextAreaElement> };

/** The 6-digit code field with its countdown button, the agreement row and the filled submit button. */
export function SmsCodeSection(props: SmsCodeSectionProps) {
  // The field stops at six characters, and its one-time-code hint lets the platform offer a code
  // received by SMS.
  return (
    <>
      <LabeledTextField
        value={props.code}
        onChange={props.onCode}
        label={props.codeLabel}
        labelWidth={props.labelWidth}
        placeholder={codePlaceholder}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={6}
        inputRef={props.codeRef}
        suffix={<CountdownButton timer={props.timer} onPress={props.onObtainCaptcha} />}
        testId={props.codeTestId}
      />
      <AgreementRow agreement={props.agreement} onUserAgreement={props.onUserAgreement} onPrivacyPolicy={props.onPrivacyPolicy} />
      <div style={{ height: 16 }} />
      <FilledButton block onClick={props.onSubmit} testId={props.submitTestId}>
        {props.submitText}
      </FilledButton>
    </>
  );
}
