import { Fragment, useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';
import { LabeledTextField } from './LabeledTextField';
import { ZeroDivider } from './ZeroDivider';

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/** One field of a `TextFieldList`: its text, what it is called, and the keyboard's action key. */
export interface TextFieldEntry {
  readonly value: string;
  onChange(value: string): void;
  readonly label: string;
  readonly placeholder: string;
  readonly maxLength?: number;
  /** "next" unless given; "done" takes the focus from the field. */
  readonly enterKeyHint?: 'next' | 'done';
  readonly testId: string;
}

/** What a dialog does with its fields once it is shown. */
export interface TextFieldListHandle {
  focusFirst(): void;
}

export interface TextFieldListProps {
  fields: readonly TextFieldEntry[];
  ref?: Ref<TextFieldListHandle>;
  labelWidth?: number;
}

/**
 * The text fields of a form dialog, one line each, with dividers between them: the
 * action key moves on to the next field, and every field loses its focus when the list goes.
 */
export function TextFieldList({ fields, ref, labelWidth = 64 }: TextFieldListProps) {
  const elements = useRef<Array<FieldElement | null>>([]);
  useImperativeHandle(ref, () => ({ focusFirst: () => elements.current[0]?.focus() }), []);
  // While the fields are still on the page: a removed field can no longer be blurred.
  useLayoutEffect(() => {
    const shown = elements.current;
    return () => shown.forEach((el) => el?.blur());
  }, []);
  return fields.map((field, i) => {
    const last = i === fields.length - 1;
    const hint = field.enterKeyHint ?? 'next';
    const onEnter = !last ? () => elements.current[i + 1]?.focus() : hint === 'done' ? () => elements.current[i]?.blur() : undefined;
    return (
      <Fragment key={field.testId}>
        {i > 0 && <ZeroDivider />}
        <LabeledTextField
          value={field.value}
          onChange={field.onChange}
          label={field.label}
          labelWidth={labelWidth}
          placeholder={field.placeholder}
          inputMode="text"
          enterKeyHint={hint}
          maxLength={field.maxLength}
          inputRef={(el) => {
            elements.current[i] = el;
          }}
          onEnter={onEnter}
          testId={field.testId}
        />
      </Fragment>
    );
  });
}
