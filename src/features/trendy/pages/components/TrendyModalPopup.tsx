import { useEffect, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './TrendyModalPopup.css';

export interface TrendyModalPopupProps {
  label: string;
  onClose(): void;
  /** The row above the divider. */
  header: ReactNode;
  /** The scrolling content below the divider. */
  children: ReactNode;
  testId?: string;
}

/**
 * An iOS-style popup from the bottom: full width, between a quarter and three quarters of the
 * screen high, a header row, a divider and a scrolling area. A tap on the barrier or Escape closes it.
 */
export function TrendyModalPopup({ label, onClose, header, children, testId }: TrendyModalPopupProps) {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);

  return createPortal(
    <div className="trendy-popup" data-testid={testId}>
      <div className="trendy-popup__barrier" data-testid="trendy-popup-barrier" onClick={onClose} />
      <div className="trendy-popup__surface" role="dialog" aria-modal="true" aria-label={label}>
        <div className="trendy-popup__header">{header}</div>
        <hr className="trendy-popup__divider" aria-hidden="true" />
        <div className="trendy-popup__body">{children}</div>
      </div>
    </div>,
    document.body,
  );
}

/** A plain text button of a popup's header row. */
export function PopupTextButton({ children, onClick, testId, bold }: { children: ReactNode; onClick(): void; testId?: string; bold?: boolean }) {
  return (
    <button type="button" className={`trendy-popup__text-button${bold ? ' trendy-popup__text-button--bold' : ''}`} onClick={onClick} data-testid={testId}>
      {children}
    </button>
  );
}
