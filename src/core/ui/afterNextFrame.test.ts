// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './afterNextFrame';

describe('afterNextFrame', () => {
  // With both the frame and the timeout faked, a test can stop between the two steps.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('runs in a task after the next frame, not in the frame itself', () => {
    const run = vi.fn();
    afterNextFrame(run);
    vi.advanceTimersToNextFrame();
    // The frame's callback only queued the task: the frame is drawn before it runs.
    expect(run).not.toHaveBeenCalled();
    vi.runOnlyPendingTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  // The first case must cancel the frame while no timeout exists yet; in the second the frame has
  // already fired, so only clearing the timeout can stop the run.
  it.each([
    ['before the frame', () => {}],
    ['between the frame and its task', () => vi.advanceTimersToNextFrame()],
  ])('runs nothing when cancelled %s', (_, until) => {
    const run = vi.fn();
    const cancel = afterNextFrame(run);
    until();
    cancel();
    // Long enough for a frame and its task, so a run that was not cancelled would show.
    vi.advanceTimersByTime(100);
    expect(run).not.toHaveBeenCalled();
  });
});
