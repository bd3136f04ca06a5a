import { useHolderListener } from '../../../core/state/holderBindings';
import { useToastHelper } from '../../../core/ui/ToastHelper';
import type { SpaceController } from '../state/SpaceController';

/** Toasts the message of every new space state that carries one. */
export function useSpaceMessages(holder: SpaceController): void {
  const toast = useToastHelper();
  useHolderListener(holder, (state) => {
    if (state.message !== '') toast.show(state.message);
  });
}
