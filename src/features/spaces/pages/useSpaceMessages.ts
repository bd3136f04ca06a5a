import { useEffect, useState } from 'react';
import { useHolderListener } from '../../../core/state/holderBindings';
import { useToastHelper } from '../../../core/ui/ToastHelper';
import type { SpaceController } from '../state/SpaceController';
import type { SpaceState } from '../state/SpaceState';
import { useSpaceMessageText } from './spaceTexts';

/** Per holder, its views that say its messages, in the order they opened. */
const openViews = new WeakMap<SpaceController, readonly object[]>();

/**
 * Toasts the message of every new space state that carries one, except those the page shows itself.
 * Of the views open at once (the preview sheet closing under the room page it opened, the room
 * page under its report page) only the one opened last says a message, so it is toasted once.
 */
export function useSpaceMessages(holder: SpaceController, shownByPage: (state: SpaceState) => boolean = () => false): void {
  const toast = useToastHelper();
  const text = useSpaceMessageText();
  const [view] = useState(() => ({}));
  useEffect(() => {
    openViews.set(holder, [...(openViews.get(holder) ?? []), view]);
    return () => {
      openViews.set(holder, (openViews.get(holder) ?? []).filter((v) => v !== view));
    };
  }, [holder, view]);
  useHolderListener(holder, (state) => {
    if (openViews.get(holder)?.at(-1) === view && state.message !== '' && !shownByPage(state)) toast.show(text(state.message));
  });
}
