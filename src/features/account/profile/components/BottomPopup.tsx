import { useEffect, useState, type PointerEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { FilledButton } from '../../../../core/ui/FilledButton';
import './BottomPopup.css';

/** The height the on-screen keyboard takes from the bottom of the window. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setHeight(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return height;
}

const isField = (target: EventTarget) => target instanceof HTMLElement && target.closest('input, textarea') !== null;

export interface BottomPopupProps {
  title: string;
  cancelText: string;
  confirmText: string;
  onCancel(): void;
  onConfirm(): void;
  children: ReactNode;
  testId?: string;
}

/**
 * A popup from the bottom, above the keyboard: cancel, title and confirm on top, the
 * content between dividers. A tap on the barrier closes it; a tap on the surface outside
 * a field takes the focus from the fields.
 */
export function BottomPopup({ title, cancelText, confirmText, onCancel, onConfirm, children, testId }: BottomPopupProps) {
  const keyboard = useKeyboardHeight();
  const unfocus = (e: PointerEvent) => {
    if (isField(e.target)) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && isField(active)) active.blur();
  };
  return createPortal(
    <div className="bottom-popup" data-testid={testId}>
      <div className="bottom-popup__barrier" data-testid="bottom-popup-barrier" onClick={onCancel} />
      <div
        className="bottom-popup__surface"
        role="dialog"
        aria-modal="true"
        aria-label={title}
        style={{ ['--bottom-popup-keyboard' as string]: `${keyboard}px` }}
        onPointerDown={unfocus}
      >
        <div className="bottom-popup__header">
          <FilledButton onClick={onCancel} testId="popup-cancel">
            {cancelText}
          </FilledButton>
          <div className="bottom-popup__title">{title}</div>
          <FilledButton onClick={onConfirm} testId="popup-confirm">
            {confirmText}
          </FilledButton>
        </div>
        <div className="bottom-popup__divider" />
        {children}
        <div className="bottom-popup__divider" />
      </div>
    </div>,
    document.body,
  );
}
