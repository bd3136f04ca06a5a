// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FloatingSpaceBubble, FloatingSpaceBubbleController } from '../../state/FloatingSpaceBubbleController';
import { hideFloatingSpaceBubble, showFloatingSpaceBubble } from './floatingSpaceBubble';

/** Waits until the overlay holds the given number of bubbles (rendering is asynchronous). */
const overlayHolds = (count: number) => vi.waitFor(() => expect(entries()).toBe(count));
const entries = () => document.querySelectorAll('.floating-space-bubble-overlay').length;
const drawn = () => document.querySelector<HTMLElement>('[data-testid="floating-space-bubble"]');

function controller(): FloatingSpaceBubbleController {
  return new FloatingSpaceBubbleController(new FloatingSpaceBubble(80, 80, 5, () => {}), '42');
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the bubble in the overlay', () => {
  it('is inserted once however often it is shown, and hiding without a bubble is harmless', async () => {
    const c = controller();
    hideFloatingSpaceBubble(c);
    showFloatingSpaceBubble(c);
    showFloatingSpaceBubble(c);
    await vi.waitFor(() => expect(drawn()).not.toBeNull());
    expect(entries()).toBe(1);
    hideFloatingSpaceBubble(c);
    hideFloatingSpaceBubble(c);
    await overlayHolds(0);
  });

  it('starts again at the start position when shown after a hide', async () => {
    window.innerWidth = 400;
    window.innerHeight = 800;
    const c = controller();
    showFloatingSpaceBubble(c);
    await vi.waitFor(() => expect(drawn()).not.toBeNull());
    c.dragBy(-200, 100);
    c.release();
    expect(c.state.position).toMatchObject({ x: 5 });
    hideFloatingSpaceBubble(c);
    showFloatingSpaceBubble(c);
    await vi.waitFor(() => expect(drawn()?.style.left).toBe('315px'));
    expect(entries()).toBe(1);
    expect(c.state.position).toMatchObject({ x: 315 });
  });

  it('leaves the overlay when its holder hides it', async () => {
    const c = controller();
    showFloatingSpaceBubble(c);
    await overlayHolds(1);
    c.hide();
    await overlayHolds(0);
  });
});
