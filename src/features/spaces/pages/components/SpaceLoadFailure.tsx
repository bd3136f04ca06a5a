import { FilledButton } from '../../../../core/ui/FilledButton';
import { useSpaceMessageText, useSpaceTexts } from '../spaceTexts';

/** Why a space cannot be shown, with a way to close what waited for it. */
export function SpaceLoadFailure({ message, onClose }: { message: string; onClose?: () => void }) {
  const t = useSpaceTexts();
  const text = useSpaceMessageText();
  return (
    <div className="space-load-failure" role="alert" data-testid="space-load-failure">
      <div className="space-load-failure__title">{t.loadFailed}</div>
      {message !== '' && <div className="space-load-failure__message">{text(message)}</div>}
      {onClose && (
        <FilledButton testId="space-load-failure-close" onClick={onClose}>
          {t.close}
        </FilledButton>
      )}
    </div>
  );
}
