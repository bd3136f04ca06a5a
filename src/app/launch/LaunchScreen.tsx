import { ActivityIndicator } from '../../core/ui/LoadingView';
import { appTitle } from '../appTitle';

/** The app's title in the launch font. */
export function AppTitle() {
  return (
    <div style={{ fontFamily: "'Dancing Script', DancingScript, cursive", fontSize: 64, fontWeight: 700, color: '#ffffff', lineHeight: 1.2 }}>
      {appTitle}
    </div>
  );
}

/** What a start shows: the title on black and, while loading, a white indicator below it. */
export function LaunchScreen({ isLoading }: { isLoading: boolean }) {
  return (
    <div
      data-testid="launch-screen"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: '#000000' }}
    >
      <AppTitle />
      <div style={{ height: 16 }} />
      <div style={{ height: 8, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{isLoading && <ActivityIndicator color="#ffffff" />}</div>
    </div>
  );
}
