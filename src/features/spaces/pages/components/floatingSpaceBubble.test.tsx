// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { FloatingSpaceBubble, FloatingSpaceBubbleController } from '../../state/FloatingSpaceBubbleController';
import { hideFloatingSpaceBubble, showFloatingSpaceBubble } from './floatingSpaceBubble';

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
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
    await settle();
    expect(entries()).toBe(1);
    expect(drawn()).not.toBeNull();
    hideFloatingSpaceBubble(c);
    hideFloatingSpaceBubble(c);
    await settle();
    expect(entries()).toBe(0);
  });

  it('starts again at the start position when shown after a hide', async () => {
    window.innerWidth = 400;
    window.innerHeight = 800;
    const c = controller();
    showFloatingSpaceBubble(c);
    await settle();
    c.dragBy(-200, 100);
    c.release();
    expect(c.state.position).toMatchObject({ x: 5 });
    hideFloatingSpaceBubble(c);
    showFloatingSpaceBubble(c);
    await settle();
    expect(entries()).toBe(1);
    expect(c.state.position).toMatchObject({ x: 315 });
    expect(drawn()!.style.left).toBe('315px');
  });

  it('leaves the overlay when its holder hides it', async () => {
    const c = controller();
    showFloatingSpaceBubble(c);
    await settle();
    c.hide();
    await settle();
    expect(entries()).toBe(0);
  });
});
