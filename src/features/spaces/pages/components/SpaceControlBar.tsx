/*
 * Draws the room's row of round buttons and passes each press to the matching callback. It holds
 * no state: the microphone's icon, colours, label and test id all derive from the status passed
 * in, so a press changes the look only once the caller passes a new status.
 */
import { IonIcon } from '../../../../core/ui/ionic/IonIcon';
import { call, handLeft, happy, mic, micOff } from 'ionicons/icons';
import { MicStatus } from '../../../../core/models/enums';
import { useSpaceTexts } from '../spaceTexts';

/**
 * The first callback belongs to the raised hand and the third to the reaction.
 */
export interface SpaceControlBarProps {
  micStatus: MicStatus;
  onFirst(): void;
  onMic(): void;
  onThird(): void;
  onLeave(): void;
}

/**
 * `background` also picks the style: exactly '#ffffff' adds the light class, so another spelling
 * of white would not.
 */
interface RoundButtonProps {
  icon: string;
  background: string;
  color: string;
  label: string;
  testId: string;
  onClick(): void;
  iconClass?: string;
}

function RoundButton({ icon, background, color, label, testId, onClick, iconClass }: RoundButtonProps) {
  return (
    <button
      type="button"
      className={`space-control-bar__button${background === '#ffffff' ? ' space-control-bar__button--light' : ''}`}
      style={{ background, color }} aria-label={label} data-testid={testId} onClick={onClick}>
      <IonIcon icon={icon} className={iconClass} aria-hidden="true" />
    </button>
  );
}

/** The four round buttons of the room: two for later, the microphone and leave. */
export function SpaceControlBar({ micStatus, onFirst, onMic, onThird, onLeave }: SpaceControlBarProps) {
  const t = useSpaceTexts();
  // Any status other than on gets the off look, while the test id still carries the status's own
  // name.
  const micOn = micStatus === MicStatus.on;
  return (
    <div className="space-control-bar" data-testid="space-control-bar">
      <RoundButton icon={handLeft} background="#ffffff" color="#040404" label={t.raiseHand} testId="control-first" onClick={onFirst} />
      <RoundButton
        icon={micOn ? mic : micOff}
        background={micOn ? '#ffffff' : '#3d3d3d'}
        color={micOn ? '#040404' : '#ffffff'}
        label={micOn ? t.microphoneOn : t.microphoneOff}
        testId={`mic-button-${micStatus.name}`}
        onClick={onMic}
      />
      <RoundButton icon={happy} background="var(--tavelo-primary)" color="#ffffff" label={t.reaction} testId="control-third" onClick={onThird} />
      <RoundButton icon={call} background="#f44336" color="#ffffff" label={t.leave} testId="leave-button" onClick={onLeave} iconClass="space-control-bar__hang-up" />
    </div>
  );
}
