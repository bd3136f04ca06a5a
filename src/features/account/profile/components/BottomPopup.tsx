import { useEffect, useState, type PointerEvent, type ReactNode } from 'react';
import { FilledButton } from '../../../../core/ui/FilledButton';
import { BottomModal } from '../../../../core/ui/overlays/BottomModal';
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
  /** Runs once the popup has closed: by Cancel, by Confirm, by a tap outside or by the hardware back. */
  onClosed(): void;
  onConfirm(): void;
  onShown?(): void;
  children: ReactNode;
  testId?: string;
}

/**
 * A popup from the bottom, above the keyboard: cancel, title and confirm on top, the
 * content between dividers. A tap on the surface outside a field takes the focus from the fields.
 */
export function BottomPopup({ title, cancelText, confirmText, onClosed, onConfirm, onShown, children, testId }: BottomPopupProps) {
  const keyboard = useKeyboardHeight();
  const unfocus = (e: PointerEvent) => {
    if (isField(e.target)) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && isField(active)) active.blur();
  };
  return (
    <BottomModal label={title} onClosed={onClosed} onShown={onShown} testId={testId}>
      {(close) => (
        <div className="bottom-popup__surface" style={{ ['--bottom-popup-keyboard' as string]: `${keyboard}px` }} onPointerDown={unfocus}>
          <div className="bottom-popup__header">
            <FilledButton onClick={close} testId="popup-cancel">
              {cancelText}
            </FilledButton>
            <div className="bottom-popup__title">{title}</div>
            <FilledButton
              onClick={() => {
                onConfirm();
                close();
              }}
              testId="popup-confirm"
            >
              {confirmText}
            </FilledButton>
          </div>
          <div className="bottom-popup__divider" />
          {children}
          <div className="bottom-popup__divider" />
        </div>
      )}
    </BottomModal>
  );
}
