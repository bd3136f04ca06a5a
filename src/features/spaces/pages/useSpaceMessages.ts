import { useHolderListener } from '../../../core/state/holderBindings';
import { useToastHelper } from '../../../core/ui/ToastHelper';
import type { SpaceController } from '../state/SpaceController';
import type { SpaceState } from '../state/SpaceState';

/** Toasts the message of every new space state that carries one, except those the page shows itself. */
export function useSpaceMessages(holder: SpaceController, shownByPage: (state: SpaceState) => boolean = () => false): void {
  const toast = useToastHelper();
  useHolderListener(holder, (state) => {
    if (state.message !== '' && !shownByPage(state)) toast.show(state.message);
  });
}
