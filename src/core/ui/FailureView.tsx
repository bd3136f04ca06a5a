import { IonButton } from './ionic/IonButton';

export interface FailureViewProps {
  title: string;
  /** What went wrong, in smaller type below the title; nothing when empty. */
  detail?: string;
  action?: { label: string; onTap(): void };
}

/** A failed load in place of the content it would have shown: what failed, why, and a way to try again. */
export function FailureView({ title, detail, action }: FailureViewProps) {
  return (
    <div
      role="alert"
      data-testid="failure-view"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8, height: '100%', padding: 24, textAlign: 'center' }}
    >
      <div style={{ fontSize: 17, fontWeight: 600 }}>{title}</div>
      {detail ? <div style={{ fontSize: 14, color: 'var(--ion-color-step-600, #8e8e93)' }}>{detail}</div> : null}
      {action && (
        <IonButton fill="clear" onClick={action.onTap} data-testid="failure-action" style={{ minHeight: 44 }}>
          {action.label}
        </IonButton>
      )}
    </div>
  );
}
