import { createRoot, type Root } from 'react-dom/client';
import { LanguageProvider } from '../../../../core/ui/l10n/AppLocalizations';
import { useDeviceLanguage } from '../../../../core/ui/l10n/useDeviceLanguage';
import type { FloatingSpaceBubbleController } from '../../state/FloatingSpaceBubbleController';
import type { JoinedRoom } from '../../state/JoinedRoom';
import { FloatingSpaceBubbleView } from './FloatingSpaceBubbleView';
import '../spaces.css';

interface OverlayEntry {
  readonly host: HTMLElement;
  readonly root: Root;
  readonly unsubscribe: () => void;
}

const entries = new WeakMap<FloatingSpaceBubbleController, OverlayEntry>();

function removeEntry(controller: FloatingSpaceBubbleController): void {
  const entry = entries.get(controller);
  if (!entry) return;
  entries.delete(controller);
  entry.unsubscribe();
  // Unmounted after the current render or effect has finished.
  queueMicrotask(() => {
    entry.root.unmount();
    entry.host.remove();
  });
}

/** The bubble over every page, in the app's language; while shown it tells what happens to its room. */
function BubbleOverlay({ controller, room }: { controller: FloatingSpaceBubbleController; room: JoinedRoom | undefined }) {
  return (
    <LanguageProvider language={useDeviceLanguage()}>
      <FloatingSpaceBubbleView controller={controller} room={room} />
    </LanguageProvider>
  );
}

/** Puts the bubble of a room on top of every page, once; a new showing starts at the start position. */
export function showFloatingSpaceBubble(controller: FloatingSpaceBubbleController, room?: JoinedRoom): void {
  if (controller.shown) return;
  removeEntry(controller);
  const host = document.createElement('div');
  host.className = 'floating-space-bubble-overlay';
  document.body.append(host);
  const root = createRoot(host);
  root.render(<BubbleOverlay controller={controller} room={room} />);
  // A bubble hidden by its holder (a leave, a lost room, the end of the session) leaves the overlay too.
  const unsubscribe = controller.subscribe((state) => {
    if (!state.shown) removeEntry(controller);
  });
  entries.set(controller, { host, root, unsubscribe });
  controller.show();
}

/** Takes the bubble out of the overlay; harmless when it is not shown. */
export function hideFloatingSpaceBubble(controller: FloatingSpaceBubbleController): void {
  removeEntry(controller);
  controller.hide();
}
