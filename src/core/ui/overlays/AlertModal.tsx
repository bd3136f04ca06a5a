import { IonModal } from '../ionic/IonModal';
import { useRef, type ReactNode } from 'react';
import { alertEnter, alertLeave } from './alertAnimations';
import { FocusEnd, focusInside } from './focusInside';
import { useModalClose } from './useModalClose';
import './AlertModal.css';

export interface AlertAction {
  label: string;
  /** The destructive action is red, the default one bold. */
  kind: 'destructive' | 'default';
  /** Runs once the dialog has closed. */
  onTap(): void;
}

export interface AlertModalProps {
  title: string;
  body: ReactNode;
  actions: readonly AlertAction[];
  testId?: string;
}

/**
 * An iOS-style alert over the whole app that only its actions close (a tap outside and the
 * hardware back leave it open), through the UI kit's modal; the focus stays inside.
 */
export function AlertModal({ title, body, actions, testId }: AlertModalProps) {
  const { ref, close } = useModalClose();
  const chosen = useRef<AlertAction>(undefined);
  const box = useRef<HTMLDivElement>(null);
  return (
    <IonModal
      ref={ref}
      isOpen
      backdropDismiss={false}
      aria-label={title}
      onWillPresent={() => ref.current?.shadowRoot?.querySelector('.modal-wrapper')?.setAttribute('role', 'alertdialog')}
      className="alert-modal"
      enterAnimation={alertEnter}
      leaveAnimation={alertLeave}
      onDidPresent={() => focusInside(box.current)}
      onDidDismiss={() => chosen.current?.onTap()}
      data-testid={testId}
    >
      <div className="alert-modal__box" ref={box} tabIndex={-1}>
        <div className="alert-modal__content">
          <div className="alert-modal__title">{title}</div>
          <div className="alert-modal__body">{body}</div>
        </div>
        <div className="alert-modal__actions">
          {actions.map((action) => (
            <button
              key={action.label}
              type="button"
              className={`alert-modal__action alert-modal__action--${action.kind}`}
              onClick={() => {
                chosen.current = action;
                close();
              }}
            >
              {action.label}
            </button>
          ))}
        </div>
        <FocusEnd />
      </div>
    </IonModal>
  );
}
