/*
 * Turns a finished benchmark report into two Markdown tables on the console: one row per room
 * size, then the joining and cold-start figures. Nothing is measured here; the numbers arrive in
 * the report and are only reduced to medians and rounded. Small formatters make the cells, and the
 * table builder pads them to equal widths so that the output also reads well as plain text.
 */
import { workWindows, type RoomFigures } from './room';
import type { StartFigures } from './startPath';

export interface BenchReport {
  readonly browser: string;
  readonly viewport: { readonly width: number; readonly height: number };
  readonly cpuThrottle: number;
  readonly windowMs: number;
  readonly rooms: readonly RoomFigures[];
  /** Each burst's time; none for a burst not all listed within the time-out. */
  readonly joinBurst: { readonly count: number; readonly ms: readonly (number | undefined)[] };
  readonly consent: StartFigures;
  readonly login: StartFigures;
  readonly coldStartMs: readonly number[];
  readonly coldStartMedianMs: number;
}

/**
 * Sorts a copy, so the caller's order of runs is kept for printing. An even count gives the upper
 * of the two middle values, not their mean: 1, 2, 3, 4 gives 3. An empty list gives undefined.
 */
export const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Switches unit at 1000 ms: 850 becomes "850 ms" and 1500 becomes "1.5 s".
 */
const seconds = (ms: number) => (ms >= 1000 ? `${(ms / 1000).toFixed(1)} s` : `${Math.round(ms)} ms`);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function row(cells: readonly string[], widths: readonly number[]): string {
  return `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
}

function markdownTable(head: readonly string[], rows: readonly (readonly string[])[]): string {
  // A column is as wide as its longest cell, the heading included, so each row needs a cell for
  // every heading. The rule below the head adds 2 dashes per column for the spaces that row() puts
  // around a cell.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  return [row(head, widths), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map((r) => row(r, widths))].join('\n');
}

function roomRow(r: RoomFigures, windowMs: number): string[] {
  // The count of listed members is added only when it falls short, as in "50 (48 listed)".
  const members = r.listed < r.members ? `${r.members} (${r.listed} listed)` : String(r.members);
  const age = r.levelAge ? `${seconds(r.levelAge.p50)} / ${seconds(r.levelAge.p95)}` : `none shown in ${seconds(windowMs)}`;
  const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
  const busy = `${percent(median(r.busyShares))} (${r.busyShares.map(percent).join(', ')})`;
  return [members, busy, String(r.longTasks), r.framesPerSecond.toFixed(0), age, mb(r.heapBytes), String(r.domNodes)];
}

/** Prints the figures as Markdown tables. */
export function printTable(report: BenchReport): void {
  const { width, height } = report.viewport;
  const window = seconds(report.windowMs);
  console.log(
    `\n${report.browser}, ${width}×${height}, CPU throttle ${report.cpuThrottle}×, volume reports every 100 ms; the room page's work over ${workWindows} windows of ${window} (busy: the median, then each window; long tasks: in all ${workWindows}), its frames and levels over another ${window}\n`,
  );
  console.log(
    markdownTable(
      ['room page: members', 'main thread busy', 'long tasks', 'frames/s', 'shown levels\' age (median / 95th)', 'JS heap', 'DOM nodes'],
      report.rooms.map((r) => roomRow(r, report.windowMs)),
    ),
  );
  // A burst not listed within the time-out counts as the slowest.
  const listedIn = (ms: number | undefined) => (ms === undefined || ms === Infinity ? 'not within 60 s' : seconds(ms));
  const bursts = report.joinBurst.ms;
  // A missing time becomes Infinity so that it sorts last: 1200, missing and 900 give a median of
  // "1.2 s". With two of three missing, the median itself is Infinity, which listedIn words like a
  // missing time.
  const burst = `${listedIn(median(bursts.map((ms) => ms ?? Infinity)))} (${bursts.map(listedIn).join(', ')})`;
  const js = (s: StartFigures) => `${kb(s.rawBytes)} raw, ${kb(s.gzipBytes)} gzip (${s.scripts} files)`;
  console.log(
    `\n${markdownTable(
      ['what', 'figure'],
      [
        [`${report.joinBurst.count} members joining at once → time until listed (median)`, burst],
        ['JS before the first screen: the consent dialog', js(report.consent)],
        ['JS before the first screen: the login page', js(report.login)],
        ['cold start to the login page\'s phone field (median)', `${seconds(report.coldStartMedianMs)} (${report.coldStartMs.map(seconds).join(', ')})`],
      ],
    )}\n`,
  );
}
