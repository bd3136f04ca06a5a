/*
 * Renders a name and number as given, either on a coloured card or, when both are empty, as a
 * centred notice. It holds no state; the caller decides what text is passed and which button is
 * laid on top as children.
 */
import type { ReactNode } from 'react';
import { useIdentityTexts } from './identityTexts';

/**
 * Shared by both variants: the relative position anchors absolutely placed children, and the
 * hidden overflow clips them to the rounded corners.
 */
const box = { boxSizing: 'border-box', height: 200, margin: 16, borderRadius: 8, position: 'relative', overflow: 'hidden' } as const;

/** The shown pair on a gradient card, or a plain box while neither value is on record. */
export function IdentityInfoView({ fullName, identityNumber, children }: { fullName: string; identityNumber: string; children?: ReactNode }) {
  const t = useIdentityTexts();
  // Only two empty strings lead here. With a name but an empty number the card is still drawn,
  // with a blank second entry.
  if (fullName === '' && identityNumber === '') {
    return (
      <div
        data-testid="identity-empty"
        style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'var(--tavelo-surface)', color: 'var(--tavelo-on-surface)', fontSize: 18 }}
      >
        {t.noIdentityInfo}
        {children}
      </div>
    );
  }
  const entry = (label: string, value: string, testId: string) => (
    <div>
      <div style={{ fontSize: 16, opacity: 0.9 }}>{label}</div>
      <div data-testid={testId} style={{ fontSize: 22, fontWeight: 600, letterSpacing: 1, fontFamily: 'ui-monospace, Menlo, monospace' }}>
        {value}
      </div>
    </div>
  );
  return (
    <div
      data-testid="identity-card"
      style={{
        ...box,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        paddingLeft: 24,
        color: '#ffffff',
        background: 'linear-gradient(to bottom right, #F44336, #2196F3)',
      }}
    >
      {entry(t.realName, fullName, 'identity-name')}
      {entry(t.idNumber, identityNumber, 'identity-number')}
      {children}
    </div>
  );
}
