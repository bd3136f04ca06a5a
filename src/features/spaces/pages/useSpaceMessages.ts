import { useHolderListener } from '../../../core/state/holderBindings';
import { useToastHelper } from '../../../core/ui/ToastHelper';
import type { SpaceController } from '../state/SpaceController';
import type { SpaceState } from '../state/SpaceState';
import { useSpaceMessageText } from './spaceTexts';

/** Toasts the message of every new space state that carries one, except those the page shows itself. */
export function useSpaceMessages(holder: SpaceController, shownByPage: (state: SpaceState) => boolean = () => false): void {
  const toast = useToastHelper();
  const text = useSpaceMessageText();
  useHolderListener(holder, (state) => {
    if (state.message !== '' && !shownByPage(state)) toast.show(text(state.message));
  });
}
