import type { AppOverlay } from '../../../../core/ui/overlays/AppOverlay';
import type { FloatingSpaceBubbleController } from '../../state/FloatingSpaceBubbleController';
import type { JoinedRoom } from '../../state/JoinedRoom';
import { FloatingSpaceBubbleView } from './FloatingSpaceBubbleView';
import '../spaces.css';

interface OverlayEntry {
  readonly remove: () => void;
  readonly unsubscribe: () => void;
}

const entries = new WeakMap<FloatingSpaceBubbleController, OverlayEntry>();

function removeEntry(controller: FloatingSpaceBubbleController): void {
  const entry = entries.get(controller);
  if (!entry) return;
  entries.delete(controller);
  entry.unsubscribe();
  entry.remove();
}

/**
 * Puts the bubble of a room on top of the app's overlay, once; a new showing starts at the
 * start position. While shown it tells what happens to its room.
 */
export function showFloatingSpaceBubble(controller: FloatingSpaceBubbleController, overlay: AppOverlay, room?: JoinedRoom): void {
  if (controller.shown) return;
  removeEntry(controller);
  const remove = overlay.insert(<FloatingSpaceBubbleView controller={controller} room={room} />);
  // A bubble hidden by its holder (a leave, a lost room, the end of the session) leaves the overlay too.
  const unsubscribe = controller.subscribe((state) => {
    if (!state.shown) removeEntry(controller);
  });
  entries.set(controller, { remove, unsubscribe });
  controller.show();
}

/** Takes the bubble out of the overlay; harmless when it is not shown. */
export function hideFloatingSpaceBubble(controller: FloatingSpaceBubbleController): void {
  removeEntry(controller);
  controller.hide();
}
