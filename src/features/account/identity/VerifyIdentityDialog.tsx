import { useEffect, useRef } from 'react';
import { LabeledTextField } from '../../../core/ui/LabeledTextField';
import { ZeroDivider } from '../../../core/ui/ZeroDivider';
import { BottomPopup } from '../profile/components/BottomPopup';
import { useIdentityTexts } from './identityTexts';

export interface VerifyIdentityDialogProps {
  fullName: string;
  identityNumber: string;
  onFullName(value: string): void;
  onIdentityNumber(value: string): void;
  onSubmit(): void;
  onClose(): void;
}

export const identityNumberMaxLength = 18;

/** Wide enough for the English labels on one line, so that both fields start at one edge. */
const labelWidth = 80;

/** The name and the ID number in a bottom popup, the name focused when it opens; Verify submits them and closes. */
export function VerifyIdentityDialog(props: VerifyIdentityDialogProps) {
  const t = useIdentityTexts();
  const nameField = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const numberField = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  useEffect(
    () => () => {
      nameField.current?.blur();
      numberField.current?.blur();
    },
    [],
  );
  return (
    <BottomPopup
      title={t.verifyTitle}
      cancelText={t.cancel}
      confirmText={t.verify}
      onClosed={props.onClose}
      onConfirm={props.onSubmit}
      onShown={() => nameField.current?.focus()}
      testId="verify-identity-dialog"
    >
      <LabeledTextField
        value={props.fullName}
        onChange={props.onFullName}
        label={t.realName}
        labelWidth={labelWidth}
        placeholder={t.namePlaceholder}
        inputMode="text"
        enterKeyHint="next"
        inputRef={nameField}
        onEnter={() => numberField.current?.focus()}
        testId="identity-name-field"
      />
      <ZeroDivider />
      <LabeledTextField
        value={props.identityNumber}
        onChange={props.onIdentityNumber}
        label={t.idNumber}
        labelWidth={labelWidth}
        placeholder={t.numberPlaceholder}
        inputMode="text"
        enterKeyHint="done"
        maxLength={identityNumberMaxLength}
        inputRef={numberField}
        onEnter={() => numberField.current?.blur()}
        testId="identity-number-field"
      />
    </BottomPopup>
  );
}
