/*
 * Checks the interval-to-frames sum and the peak level of consecutive windows.
 */
import { describe, expect, it } from 'vitest';
import { PeakWindow, windowFrames } from './PeakWindow';

const block = (...samples: number[]) => Float32Array.from(samples);

describe('PeakWindow', () => {
  // 100 ms at 48,000 Hz is 4800 frames; an interval of 0 counts as 1 ms, giving 48.
  it.each([
    [100, 48_000, 4800],
    [100, 44_100, 4410],
    [0, 48_000, 48],
  ])('a %i ms interval at %i Hz spans %i frames', (intervalMs, sampleRate, frames) => {
    expect(windowFrames(intervalMs, sampleRate)).toBe(frames);
  });

  it('gives the peak of every channel once per window, and starts each window afresh', () => {
    const window = new PeakWindow(4);
    expect(window.add([block(0.1, -0.2), block(0, 0.05)], 2)).toBeUndefined();
    // The peak 0.5 gives 127.5, rounded to 128.
    expect(window.add([block(-0.5, 0.3), block(0.4, 0)], 2)).toBe(128);
    expect(window.add([block(0.02, 0.01)], 2)).toBeUndefined();
    // An empty block still advances the window.
    expect(window.add([], 2)).toBe(5);
    expect(window.add([block(2, -1)], 4)).toBe(255);
  });

  it('carries the frames past a window into the next', () => {
    const window = new PeakWindow(3);
    expect(window.add([block(1, 1)], 2)).toBeUndefined();
    expect(window.add([block(0.2, 0.2)], 2)).toBe(255);
    // One frame was left over, so two more complete the window of 3.
    expect(window.add([block(0.2, 0.2)], 2)).toBe(51);
  });
});
