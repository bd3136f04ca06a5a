/*
 * Checks where the bubble stands, snaps and is drawn, using an 80 by 80 bubble with margin 5 on a
 * 400 by 800 screen.
 */
import { describe, expect, it } from 'vitest';
import { FloatingSpaceBubble, FloatingSpaceBubbleController } from './FloatingSpaceBubbleController';

function bubbleOn(width: number, height: number) {
  const controller = new FloatingSpaceBubbleController(new FloatingSpaceBubble(80, 80, 5, () => {}), '42');
  controller.layout(width, height);
  controller.show();
  return controller;
}

const at = (c: FloatingSpaceBubbleController) => [c.state.position!.x, c.state.position!.y];

describe('FloatingSpaceBubbleController', () => {
  it('starts at the right edge, a third of the way down', () => {
    // x is 400 - 80 - 5 = 315 and y is 800 / 3 - 5, about 261.67.
    const [x, y] = at(bubbleOn(400, 800));
    expect(x).toBe(315);
    expect(y).toBeCloseTo(261.67, 2);
  });

  // At x 160 the centre is 160 + 40 = 200, not beyond the middle, so the left wins; 161 goes
  // right. A y of 760 is pulled up to 800 - 80 - 5 = 715.
  it.each([
    ['centre exactly in the middle', 160, 300, [5, 300]],
    ['centre right of the middle', 161, 300, [315, 300]],
    ['above the top margin', 100, 2, [5, 5]],
    ['below the bottom margin', 100, 760, [5, 715]],
    ['past the left edge', -20, 300, [5, 300]],
  ])('snaps a bubble released with its %s', (_name, x, y, expected) => {
    const c = bubbleOn(400, 800);
    const [x0, y0] = at(c);
    c.dragBy(x - x0, y - y0);
    c.release();
    expect(at(c)).toEqual(expected);
  });

  it('draws a bubble dragged past an edge wrapped round until release', () => {
    const c = bubbleOn(400, 800);
    // 315 - 335 = -20, which wraps to 380 on a width of 400.
    c.dragBy(-335, 0);
    expect(c.drawnAt()?.x).toBe(380);
    c.release();
    expect(c.drawnAt()?.x).toBe(5);
  });

  it('shows once, hides harmlessly, and starts again at the start position after a hide', () => {
    const c = bubbleOn(400, 800);
    const seen: boolean[] = [];
    c.subscribe((s) => seen.push(s.shown));
    c.show();
    c.dragBy(-100, 50);
    c.hide();
    c.hide();
    c.show();
    // The first true comes from the drag, as the repeated show() returns early.
    expect(seen).toEqual([true, false, true]);
    expect(at(c)).toEqual([315, 800 / 3 - 5]);
  });
});
