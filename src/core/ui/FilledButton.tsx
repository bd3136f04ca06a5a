import type { ReactNode } from 'react';
import './FilledButton.css';

export interface FilledButtonProps {
  children: ReactNode;
  onClick?: () => void;
  disabled?: boolean;
  /** Full width. */
  block?: boolean;
  /** The button's name when its content is an icon. */
  label?: string;
  testId?: string;
}

/** The theme's filled button: one grey background in every state, square, no inner spacing. */
export function FilledButton({ children, onClick, disabled, block, label, testId }: FilledButtonProps) {
  return (
    <button type="button" className={`filled-button${block ? ' filled-button--block' : ''}`} onClick={onClick} disabled={disabled} aria-label={label} data-testid={testId}>
      {children}
    </button>
  );
}
