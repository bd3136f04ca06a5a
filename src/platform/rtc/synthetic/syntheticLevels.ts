/**
 * The levels of the synthetic room. Report k gives every member a level; one in ten
 * members (at least two) speaks, the others are silent. The first two speakers carry
 * the report's index, so that a level shown on screen tells which report it came
 * from: the first one k itself, the second k / 16, each as 1 + (value mod 254).
 */
const span = 254;
const coarseStep = 16;
/** The pair of the first two levels repeats after this many reports (406 s at 100 ms). */
export const levelPeriod = span * coarseStep;

/** How many of `members` members speak. */
export function speakerCount(members: number): number {
  return Math.min(members, Math.max(2, Math.ceil(members / 10)));
}

/** The level (1–254 while speaking, 0 when silent) of the member at `position` in report `report`. */
export function levelOf(position: number, report: number, speakers: number): number {
  if (position >= speakers) return 0;
  if (position === 0) return 1 + (report % span);
  if (position === 1) return 1 + (Math.floor(report / coarseStep) % span);
  return 1 + ((report * 7 + position * 31) % span);
}

const circular = (a: number, b: number) => {
  const d = Math.abs(a - b) % span;
  return Math.min(d, span - d);
};

/**
 * The report whose first two levels are shown, given the latest report sent; none
 * when either level is silent. The two may come from neighbouring reports.
 */
export function reportOf(first: number, second: number, latest: number): number | undefined {
  if (first < 1 || first > span || second < 1 || second > span || latest < 0) return undefined;
  let best = -1;
  let bestDistance = Infinity;
  // The reports in one period whose first level matches; the second level picks one.
  for (let k = first - 1; k < levelPeriod; k += span) {
    const distance = circular(Math.floor(k / coarseStep) % span, second - 1);
    if (distance < bestDistance) {
      best = k;
      bestDistance = distance;
    }
  }
  const report = latest - ((((latest - best) % levelPeriod) + levelPeriod) % levelPeriod);
  return report >= 0 ? report : undefined;
}
