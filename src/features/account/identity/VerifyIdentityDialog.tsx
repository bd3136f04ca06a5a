import { useRef } from 'react';
import { TextFieldList, type TextFieldListHandle } from '../../../core/ui/TextFieldList';
import { BottomPopup } from '../profile/components/BottomPopup';
import { useIdentityTexts } from './identityTexts';

/**
 * The caller must feed changed values back in, and must stop rendering the dialog once onClose is
 * called.
 */
export interface VerifyIdentityDialogProps {
  fullName: string;
  identityNumber: string;
  onFullName(value: string): void;
  onIdentityNumber(value: string): void;
  onSubmit(): void;
  onClose(): void;
}

/**
 * Matches the 18 characters the Chinese placeholder asks for. The last one may be the letter X,
 * which is why the field uses a text keyboard, not a numeric one.
 */
export const identityNumberMaxLength = 18;

/** Wide enough for the English labels on one line, so that both fields start at one edge. */
const labelWidth = 80;

/** The name and the ID number in a bottom popup, the name focused when it opens; Verify submits them and closes. */
export function VerifyIdentityDialog(props: VerifyIdentityDialogProps) {
  const t = useIdentityTexts();
  const fields = useRef<TextFieldListHandle>(null);
  return (
    <BottomPopup
      title={t.verifyTitle}
      cancelText={t.cancel}
      confirmText={t.verify}
      onClosed={props.onClose}
      onConfirm={props.onSubmit}
      onShown={() => fields.current?.focusFirst()}
      testId="verify-identity-dialog"
    >
      <TextFieldList
        ref={fields}
        labelWidth={labelWidth}
        fields={[
          { value: props.fullName, onChange: props.onFullName, label: t.realName, placeholder: t.namePlaceholder, testId: 'identity-name-field' },
          {
            value: props.identityNumber,
            onChange: props.onIdentityNumber,
            label: t.idNumber,
            placeholder: t.numberPlaceholder,
            maxLength: identityNumberMaxLength,
            enterKeyHint: 'done',
            testId: 'identity-number-field',
          },
        ]}
      />
    </BottomPopup>
  );
}
