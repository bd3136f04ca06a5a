import { Suspense, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { lazyComponent } from './lazyComponent';
import './LabeledTextField.css';
import { useViewTexts } from './viewTexts';

// The mark shows only once text is typed: the icon element's code stays off the first screen's path.
const ClearIcon = lazyComponent(() => import('./ClearIcon'), 'ClearIcon');

export interface LabeledTextFieldProps {
  value: string;
  onChange(value: string): void;
  label: string;
  labelWidth: number;
  placeholder?: string;
  inputMode?: 'text' | 'tel' | 'numeric' | 'decimal' | 'email' | 'url' | 'search';
  enterKeyHint?: 'next' | 'done' | 'go' | 'send' | 'search';
  /** What the phone may fill the field with, such as "tel-national" or "one-time-code". */
  autoComplete?: string;
  editable?: boolean;
  maxLength?: number;
  suffix?: ReactNode;
  autoFocus?: boolean;
  onLabelTap?: () => void;
  onEnter?: () => void;
  inputRef?: Ref<HTMLTextAreaElement | HTMLInputElement>;
  testId?: string;
}

/**
 * Serves callback refs and object refs alike; value is null when the element goes away.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * The app's text field: a fixed-width label, hairlines above and below, a clear button
 * while editing and an optional suffix. Without a keyboard type it is a multi-line field
 * that grows with its text.
 */
export function LabeledTextField(props: LabeledTextFieldProps) {
  const { value, onChange, label, labelWidth, placeholder, inputMode, enterKeyHint, editable = true, maxLength } = props;
  const t = useViewTexts();
  const [focused, setFocused] = useState(false);
  const area = useRef<HTMLTextAreaElement | null>(null);
  const multiline = inputMode === undefined;

  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [value, multiline]);

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    if (multiline && enterKeyHint === undefined) return;
    e.preventDefault();
    props.onEnter?.();
  };

  const common = {
    className: 'labeled-text-field__input',
    value,
    placeholder,
    readOnly: !editable,
    maxLength,
    autoFocus: props.autoFocus,
    enterKeyHint,
    autoComplete: props.autoComplete,
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: true,
    'aria-label': label,
    'data-testid': props.testId,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onKeyDown,
  } as const;

  return (
    <div className="labeled-text-field">
      <button
        type="button"
        className="labeled-text-field__label"
        style={{ minWidth: labelWidth }}
        disabled={!props.onLabelTap}
        onClick={props.onLabelTap}
        tabIndex={props.onLabelTap ? 0 : -1}
      >
        {label}
      </button>
      {multiline ? (
        <textarea
          {...common}
          rows={1}
          ref={(el) => {
            area.current = el;
            assignRef(props.inputRef, el);
          }}
          onChange={(e) => onChange(e.target.value)}
        />
      ) : (
        <input
          {...common}
          type={inputMode === 'email' ? 'email' : inputMode === 'tel' ? 'tel' : inputMode === 'url' ? 'url' : 'text'}
          inputMode={inputMode}
          ref={(el) => assignRef(props.inputRef, el)}
          onChange={(e) => onChange(e.target.value)}
        />
      )}
      {focused && editable && value !== '' && (
        <button
          type="button"
          className="labeled-text-field__clear"
          aria-label={t.clear}
          // A tap target only: the keys clear the text themselves.
          tabIndex={-1}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => onChange('')}
        >
          <Suspense fallback={null}>
            <ClearIcon />
          </Suspense>
        </button>
      )}
      {props.suffix}
    </div>
  );
}
