/*
 * Shows one 400 by 400 square crossed from corner to corner, scaled down where the screen is
 * smaller. It reads no user data; its only text is the translated label given to assistive
 * technology.
 */
import { IonPage } from '@ionic/react';
import { useProfileTexts } from './profileTexts';

/** A placeholder box with both diagonals. */
export function PersonalAvatarsPage() {
  const t = useProfileTexts();
  return (
    <IonPage data-testid="personal-avatars-page">
      <svg width="400" height="400" viewBox="0 0 400 400" style={{ maxWidth: '100%', maxHeight: '100%' }} role="img" aria-label={t.placeholder}>
        <g stroke="#455A64" strokeWidth="2" fill="none">
          <rect x="1" y="1" width="398" height="398" />
          <line x1="0" y1="0" x2="400" y2="400" />
          <line x1="400" y1="0" x2="0" y2="400" />
        </g>
      </svg>
    </IonPage>
  );
}
