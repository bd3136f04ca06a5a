/*
 * Draws a floating button that can be dragged about the window and tapped to act on the bubble.
 * The controller owns the position and whether the bubble is shown; this view reports the window
 * size, the drag steps and the release to it and draws where it says. A pointer press is a tap
 * until it has moved far enough, and from then on a drag. The optional room only affects the
 * label, the reconnecting look and the notices.
 */
import { onActivationKey } from './activationKeys';
import { useEffect, useRef, type PointerEvent } from 'react';
import { useHolderState } from '../../../../core/state/holderBindings';
import { assetUrl } from '../../../../core/ui/AssetImageHelper';
import type { FloatingSpaceBubbleController } from '../../state/FloatingSpaceBubbleController';
import type { JoinedRoom } from '../../state/JoinedRoom';
import { RoomConnection } from '../../state/JoinedRoomState';
import { useSpaceTexts } from '../spaceTexts';
import { useObserved } from '../useObserved';
import { useRoomNotices } from '../useRoomNotices';

/** Movement below this many pixels still counts as a tap. */
const tapSlop = 8;
/**
 * Shared by left and top, so both axes move in step along one curve.
 */
const easing = 'cubic-bezier(0.165, 0.84, 0.44, 1.0)';

/**
 * The draggable square with the app icon; every change of its position animates over 200 ms.
 * It shows when its room is joining again, and tells when the room is lost.
 */
export function FloatingSpaceBubbleView({ controller, room }: { controller: FloatingSpaceBubbleController; room?: JoinedRoom }) {
  const t = useSpaceTexts();
  const state = useHolderState(controller);
  // With no room there is nothing to observe, and the bubble then counts as not reconnecting.
  const reconnecting = useObserved(room, (s) => s.connection === RoomConnection.reconnecting) ?? false;
  useRoomNotices(room);
  // The press in progress, or null. It is a ref because changing it needs no render; x and y are
  // the last handled point, startX and startY the first.
  const drag = useRef<{ id: number; x: number; y: number; startX: number; startY: number; moving: boolean } | null>(null);
  const { width, height } = controller.bubble;

  // Gives the controller the window size once at the start and again after each resize. The visual
  // viewport is listened to as well because it can change alone, for example when the on-screen
  // keyboard opens; browsers without it skip that part.
  useEffect(() => {
    const layout = () => controller.layout(window.innerWidth, window.innerHeight);
    layout();
    window.addEventListener('resize', layout);
    window.visualViewport?.addEventListener('resize', layout);
    return () => {
      window.removeEventListener('resize', layout);
      window.visualViewport?.removeEventListener('resize', layout);
    };
  }, [controller]);

  const drawn = controller.drawnAt();
  // This early return must stay below all the hooks, since React needs the same hooks in the same
  // order on each render.
  if (!state.shown || !drawn) return null;

  const onPointerDown = (e: PointerEvent) => {
    // Capturing the pointer keeps its moves coming to the square even when the finger gets ahead
    // of it, which the 200 ms transition makes likely.
    e.currentTarget.setPointerCapture(e.pointerId);
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, startX: e.clientX, startY: e.clientY, moving: false };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    // Measured from the start of the press: a move of 3 and 4 pixels is a distance of 5 and is
    // ignored, one of 6 and 8 is 10 and starts the drag. Once moving is set, coming back near the
    // start doesn't turn the drag into a tap again.
    if (!d.moving && Math.hypot(e.clientX - d.startX, e.clientY - d.startY) < tapSlop) return;
    d.moving = true;
    // Passes the step since the last handled point. Ignored moves leave x and y alone, so the
    // first step includes the whole distance from the start and the bubble doesn't lag behind.
    controller.dragBy(e.clientX - d.x, e.clientY - d.y);
    d.x = e.clientX;
    d.y = e.clientY;
  };
  const onPointerEnd = (e: PointerEvent, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    // A drag is released even if the system cancels the pointer, so the controller learns that it
    // ended. A cancelled press that never moved does nothing, as it was not a tap.
    if (d.moving) controller.release();
    else if (!cancelled) controller.bubble.onTap();
  };

  return (
    <div
      className="floating-space-bubble"
      data-testid="floating-space-bubble"
      style={{ left: drawn.x, top: drawn.y, transition: `left 200ms ${easing}, top 200ms ${easing}` }}
    >
      <div className="floating-space-bubble__insets">
        <div
          role="button"
          aria-label={reconnecting ? t.reconnectingSpace : t.backToSpace}
          className={`floating-space-bubble__square${reconnecting ? ' floating-space-bubble__square--reconnecting' : ''}`}
          style={{ width, height }}
          tabIndex={0}
          onKeyDown={onActivationKey(() => controller.bubble.onTap())}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={(e) => onPointerEnd(e, false)}
          onPointerCancel={(e) => onPointerEnd(e, true)}
        >
          <img src={assetUrl('assets/icons/app-icon.png')} alt="" draggable={false} />
        </div>
      </div>
    </div>
  );
}
