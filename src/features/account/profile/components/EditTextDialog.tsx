/*
 * Wraps one controlled text field in a BottomPopup. The parent owns the text: typing goes out
 * through onChange and comes back as value.
 */
import { useEffect, useRef } from 'react';
import { LabeledTextField } from '../../../../core/ui/LabeledTextField';
import { BottomPopup } from './BottomPopup';

export interface EditTextDialogProps {
  title: string;
  label: string;
  placeholder: string;
  cancelText: string;
  confirmText: string;
  value: string;
  onChange(value: string): void;
  /**
   * Carries no text, so the parent must use the value it already holds. BottomPopup calls this
   * before it starts closing, hence before onClose.
   */
  onConfirm(): void;
  onClose(): void;
  testId: string;
}

/** One labelled field in a bottom popup, focused when it opens; Confirm hands over the text as typed. */
export function EditTextDialog(props: EditTextDialogProps) {
  // Handed to the field as inputRef, so that onShown can focus the input once the popup is on
  // screen.
  const field = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  useEffect(() => () => field.current?.blur(), []);
  return (
    <BottomPopup
      title={props.title}
      cancelText={props.cancelText}
      confirmText={props.confirmText}
      onClosed={props.onClose}
      onConfirm={props.onConfirm}
      onShown={() => field.current?.focus()}
      testId={props.testId}
    >
      <LabeledTextField
        value={props.value}
        onChange={props.onChange}
        label={props.label}
        labelWidth={64}
        placeholder={props.placeholder}
        inputMode="text"
        enterKeyHint="next"
        inputRef={field}
        testId={`${props.testId}-field`}
      />
    </BottomPopup>
  );
}
