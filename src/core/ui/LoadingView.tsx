import { IonSpinner } from '@ionic/react';
import { useViewTexts } from './viewTexts';

/** The iOS-style activity indicator (radius 10), centred in the space it is given. */
export function LoadingView() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <ActivityIndicator />
    </div>
  );
}

/** The animating iOS-style activity indicator of the given radius. */
export function ActivityIndicator({ radius = 10, color }: { radius?: number; color?: string }) {
  const t = useViewTexts();
  return (
    <IonSpinner
      name="lines"
      role="progressbar"
      aria-label={t.loading}
      style={{ width: 2 * radius, height: 2 * radius, color: color ?? 'var(--ion-color-step-600, #8e8e93)', flex: 'none' }}
    />
  );
}
