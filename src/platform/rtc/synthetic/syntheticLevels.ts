/**
 * The levels of the synthetic room. Report k gives every member a level; one in ten
 * members (at least two) speaks, the others are silent. The first two speakers carry
 * the report's index on a coarse grid of levels, so that a level read back from the
 * screen a few levels off still tells which report it came from: the first one
 * k mod 31, the second k / 30 mod 31, each as 8 × (1 + value).
 */
const gridStep = 8;
const gridValues = 31;
/** How far a level read back may be off its grid value and still name it. */
export const levelTolerance = gridStep / 2 - 1;
/** Reports per step of the second level: fewer than the first level's cycle, so each step holds each first level at most once. */
const coarseStep = gridValues - 1;
/** The pair of the first two levels repeats after this many reports (93 s at 100 ms). */
export const levelPeriod = gridValues * coarseStep;
const otherSpan = 254;

const onGrid = (value: number) => gridStep * (1 + value);
const fineAt = (report: number) => report % gridValues;
const coarseAt = (report: number) => Math.floor((((report % levelPeriod) + levelPeriod) % levelPeriod) / coarseStep) % gridValues;

/** The grid value a level names; none for silence or a level too far between two grid values. */
function gridValueOf(level: number): number | undefined {
  const value = Math.round(level / gridStep) - 1;
  if (value < 0 || value >= gridValues || Math.abs(level - onGrid(value)) > levelTolerance) return undefined;
  return value;
}

/** How many of `members` members speak. */
export function speakerCount(members: number): number {
  return Math.min(members, Math.max(2, Math.ceil(members / 10)));
}

/** The level (8–248 for the first two speakers, 1–254 for the others, 0 when silent) of the member at `position` in report `report`. */
export function levelOf(position: number, report: number, speakers: number): number {
  if (position >= speakers) return 0;
  if (position === 0) return onGrid(fineAt(report));
  if (position === 1) return onGrid(coarseAt(report));
  return 1 + ((report * 7 + position * 31) % otherSpan);
}

/**
 * The report whose first two levels are shown, each maybe off by up to `levelTolerance`,
 * given the latest report sent; none when either level is silent or off the grid. The
 * second level may come from the report before the first's.
 */
export function reportOf(first: number, second: number, latest: number): number | undefined {
  const fine = gridValueOf(first);
  const coarse = gridValueOf(second);
  if (fine === undefined || coarse === undefined || latest < 0) return undefined;
  let found: number | undefined;
  // The reports in one period with this first level; the second level picks one.
  for (let k = fine; k < levelPeriod && found === undefined; k += gridValues) {
    if (coarseAt(k) === coarse) found = k;
  }
  for (let k = fine; k < levelPeriod && found === undefined; k += gridValues) {
    if (coarseAt(k - 1) === coarse) found = k;
  }
  if (found === undefined) return undefined;
  const report = latest - ((((latest - found) % levelPeriod) + levelPeriod) % levelPeriod);
  return report >= 0 ? report : undefined;
}
