import { IonModal } from '../ionic/IonModal';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { FocusEnd, focusInside } from './focusInside';
import { useModalClose } from './useModalClose';
import './BottomModal.css';

export interface BottomModalProps {
  label: string;
  /** Runs once the popup has closed, however it was closed. */
  onClosed(): void;
  /** The popup's content, given the way to close it with its animation. */
  children: (close: () => void) => ReactNode;
  onShown?(): void;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A popup from the bottom of the screen over the whole app, as tall as its content, through
 * the UI kit's modal: the focus stays inside, and a tap outside, Escape and the hardware back close it.
 */
export function BottomModal({ label, onClosed, children, onShown, className, style, testId }: BottomModalProps) {
  const { ref, close } = useModalClose();
  const content = useRef<HTMLDivElement>(null);
  return (
    <IonModal
      ref={ref}
      isOpen
      aria-label={label}
      className={`bottom-modal${className ? ` ${className}` : ''}`}
      style={style}
      onDidPresent={() => {
        onShown?.();
        focusInside(content.current);
      }}
      onDidDismiss={onClosed}
      data-testid={testId}
    >
      <div ref={content} className="bottom-modal__content" tabIndex={-1}>
        {children(close)}
        <FocusEnd />
      </div>
    </IonModal>
  );
}
