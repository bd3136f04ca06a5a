import { reportOf } from '../../src/platform/rtc/synthetic/syntheticLevels';

/**
 * How old the report is whose first two levels a frame at `frameTime` shows, given when
 * each report was posted (same clock, by index, up to a little after the frame); none when
 * the levels name no report.
 */
export function levelAge(levels: readonly [number | undefined, number | undefined], frameTime: number, reportTimes: readonly number[]): number | undefined {
  const [first, second] = levels;
  if (first === undefined || second === undefined) return undefined;
  const report = reportOf(first, second, reportTimes.length - 1);
  return report === undefined ? undefined : frameTime - reportTimes[report];
}

/** A frame put on screen (ms) and the age of the levels it shows, if any. */
export interface FrameAge {
  readonly time: number;
  readonly age: number | undefined;
}

/**
 * The age of the levels on screen at every refresh from the first frame to `end`: a frame
 * stays on screen until the next one, its levels ageing meanwhile. None while a frame shows no level.
 */
export function agesOnScreen(frames: readonly FrameAge[], end: number, refreshMs = 1000 / 60): number[] {
  const ages: number[] = [];
  frames.forEach(({ time, age }, i) => {
    const until = Math.min(end, frames[i + 1]?.time ?? end);
    if (age === undefined) return;
    for (let t = time; t < until; t += refreshMs) ages.push(age + (t - time));
  });
  return ages;
}
