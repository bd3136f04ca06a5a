import { useHolderState } from '../../../../core/state/holderBindings';
import type { TimerController } from '../../state/TimerController';
import { TimerStatus } from '../../state/TimerController';
import { useSmsCodeTexts } from './smsCodeTexts';
import './CountdownButton.css';

/** The send-code button: enabled until pressed, then counting down the seconds until the next code. */
export function CountdownButton({ timer, onPress }: { timer: TimerController; onPress(): void }) {
  const state = useHolderState(timer);
  const t = useSmsCodeTexts();
  const running = state.status === TimerStatus.running;
  return (
    <button type="button" className="countdown-button" disabled={running} onClick={onPress} data-testid="countdown-button">
      {running ? t.resend(state.remaining) : t.obtain}
    </button>
  );
}
