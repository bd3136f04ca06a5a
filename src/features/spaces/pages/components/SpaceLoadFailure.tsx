import { FilledButton } from '../../../../core/ui/FilledButton';
import { useSpaceTexts } from '../spaceTexts';

/** Why a space cannot be shown, with a way to close what waited for it. */
export function SpaceLoadFailure({ message, onClose }: { message: string; onClose?: () => void }) {
  const t = useSpaceTexts();
  return (
    <div className="space-load-failure" role="alert" data-testid="space-load-failure">
      <div className="space-load-failure__title">{t.loadFailed}</div>
      {message !== '' && <div className="space-load-failure__message">{message}</div>}
      {onClose && (
        <FilledButton testId="space-load-failure-close" onClick={onClose}>
          {t.close}
        </FilledButton>
      )}
    </div>
  );
}
