/*
 * Wraps a single text field in a bottom popup and leaves the text with the caller: an edit goes
 * out through onChange and comes back as value, so Confirm itself passes no text.
 */
import { useRef } from 'react';
import { TextFieldList, type TextFieldListHandle } from '../../../../core/ui/TextFieldList';
import { BottomPopup } from './BottomPopup';

export interface EditTextDialogProps {
  title: string;
  label: string;
  placeholder: string;
  cancelText: string;
  confirmText: string;
  value: string;
  onChange(value: string): void;
  onConfirm(): void;
  /**
   * Runs after Confirm as well as after Cancel, and on Confirm it comes after onConfirm.
   */
  onClose(): void;
  testId: string;
}

/** One labelled field in a bottom popup, focused when it opens; Confirm hands over the text as typed. */
export function EditTextDialog(props: EditTextDialogProps) {
  // Null until the field list mounts, hence the optional call in onShown.
  const fields = useRef<TextFieldListHandle>(null);
  return (
    <BottomPopup
      title={props.title}
      cancelText={props.cancelText}
      confirmText={props.confirmText}
      onClosed={props.onClose}
      onConfirm={props.onConfirm}
      onShown={() => fields.current?.focusFirst()}
      testId={props.testId}
    >
      <TextFieldList
        ref={fields}
        fields={[{ value: props.value, onChange: props.onChange, label: props.label, placeholder: props.placeholder, testId: `${props.testId}-field` }]}
      />
    </BottomPopup>
  );
}
