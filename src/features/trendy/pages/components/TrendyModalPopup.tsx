import type { ReactNode } from 'react';
import { BottomModal } from '../../../../core/ui/overlays/BottomModal';
import './TrendyModalPopup.css';

export interface TrendyModalPopupProps {
  label: string;
  /** Runs once the popup has closed, however it was closed. */
  onClose(): void;
  /** The row above the divider, given the way to close the popup. */
  header: (close: () => void) => ReactNode;
  /** The scrolling content below the divider. */
  children: (close: () => void) => ReactNode;
  testId?: string;
}

/**
 * An iOS-style popup from the bottom: full width, between a quarter and three quarters of the
 * screen high, a header row, a divider and a scrolling area. A tap outside, Escape and the hardware back close it.
 */
export function TrendyModalPopup({ label, onClose, header, children, testId }: TrendyModalPopupProps) {
  return (
    <BottomModal label={label} onClosed={onClose} className="trendy-popup" testId={testId}>
      {(close) => (
        <div className="trendy-popup__surface">
          <div className="trendy-popup__header">{header(close)}</div>
          <hr className="trendy-popup__divider" aria-hidden="true" />
          <div className="trendy-popup__body">{children(close)}</div>
        </div>
      )}
    </BottomModal>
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
