/*
 * Checks the chain that turns screen pixels into the age of a volume report, without a browser.
 * Blended colours stand in for screenshots: alphaOf and ringLevel read levels back from them,
 * levelAge matches a pair of levels to a report's posting time, and agesOnScreen spreads the ages
 * over screen refreshes.
 */
import { describe, expect, it } from 'vitest';
import { levelOf, levelTolerance } from '../../src/platform/rtc/synthetic/syntheticLevels';
import { alphaOf, ringLevel, type Rgb } from '../../tests/e2e/support/ringColor';
import { agesOnScreen, levelAge } from './levelAges';

const primary: Rgb = [0x4f, 0x2d, 0xea];
const light: Rgb = [255, 255, 255];
const dark: Rgb = [0x12, 0x12, 0x14];

/** `color` at `alpha` over `background`, rounded to 8 bits as a compositor does. */
const blend = (color: Rgb, alpha: number, background: Rgb): Rgb =>
  background.map((b, c) => Math.round(b + ((color[c] - b) * alpha) / 255)) as unknown as Rgb;

describe('reading a speaking ring from the screen', () => {
  it.each([
    ['over the light background', light],
    ['over the dark background', dark],
  ])('recovers every level to within the tolerance %s', (_, background) => {
    for (let level = 0; level <= 255; level++) {
      const read = alphaOf(blend(primary, level, background), primary, background)!;
      // Rounding loses detail: over the dark background blue spans 214 steps for 256 levels, so
      // some neighbouring levels share a blue value.
      expect(Math.abs(read - level)).toBeLessThanOrEqual(levelTolerance);
    }
  });

  it('tells nothing when the ring colour is the colour under it', () => {
    // Ring and background differ by at most 2 per channel, too little to work out an alpha.
    expect(alphaOf([80, 80, 80], [82, 80, 78], [80, 80, 80])).toBeUndefined();
  });

  it('keeps to the level most samples show when one sample or one background pixel is something else', () => {
    const ring = blend(primary, 104, light);
    expect(ringLevel([ring, ring, [0, 0, 0], ring], [light, light, light, [20, 20, 20]], primary)).toBe(104);
  });

  // Report 12 is posted at 1000 + 12 * 100 = 2200. In the second case the frame comes at 2505,
  // after report 15, yet still shows 12, hence 305.
  it.each([
    // name, report shown, posted times, frame time, age
    ['the latest report', 12, 1000, 1000 + 12 * 100 + 37, 37],
    ['an older report', 12, 1000, 1000 + 15 * 100 + 5, 305],
  ])('names how old the shown levels are: %s', (_, report, start, frameTime, age) => {
    const posted = Array.from({ length: 16 }, (__, k) => start + k * 100);
    const levels = [0, 1].map((position) => alphaOf(blend(primary, levelOf(position, report, 2), light), primary, light)) as [number, number];
    expect(levelAge(levels, frameTime, posted)).toBe(age);
  });

  it('names no age for unlit rings', () => {
    // Two zeros are defined levels, so they pass levelAge's first check and it is reportOf that
    // must find no report.
    expect(levelAge([0, 0], 2000, [1000, 1100])).toBeUndefined();
    expect(levelAge([undefined, 16], 2000, [1000, 1100])).toBeUndefined();
  });

  it('ages a frame\'s levels until the next frame, and none while no level is shown', () => {
    const frames = [
      { time: 0, age: 30 },
      { time: 100, age: undefined },
      { time: 150, age: 20 },
    ];
    // Refreshes at 0 and 50 give 30 and 80, the frame at 100 adds nothing, and 150 and 200 give 20
    // and 70; the end, 250, is excluded.
    expect(agesOnScreen(frames, 250, 50)).toEqual([30, 80, 20, 70]);
  });
});
