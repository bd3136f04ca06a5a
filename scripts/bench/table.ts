/*
 * Turns the benchmark's measured figures into Markdown tables on the console. The report types
 * hold plain numbers; printTable builds one header from the browser, viewport and CPU throttle,
 * then hands it to the room printer and the start printer for whichever parts the report has. Each
 * printer turns its numbers into text cells with the small unit helpers, and markdownTable pads
 * and joins them. No state is kept between calls.
 */
import { workWindows, type RoomFigures } from './room';
import type { BuildStarts, StartFigures, StartScreen } from './startPath';

export interface RoomReport {
  readonly windowMs: number;
  readonly rooms: readonly RoomFigures[];
  /** Each burst's time; none for a burst not all listed within the time-out. */
  readonly joinBurst: { readonly count: number; readonly ms: readonly (number | undefined)[] };
}

export interface StartReport {
  /** The baseline's build first when there is one, then this build. */
  readonly builds: readonly { readonly label: string; readonly starts: BuildStarts }[];
  readonly pairs: number;
}

export interface BenchReport {
  readonly browser: string;
  readonly viewport: { readonly width: number; readonly height: number };
  readonly cpuThrottle: number;
  readonly room: RoomReport | undefined;
  readonly start: StartReport | undefined;
}

/**
 * Sorts a copy, so the report's arrays keep their measured order. An even count gives the upper of
 * the two middle values, not their mean: [10, 20, 30, 40] gives 30. An empty list gives undefined.
 */
export const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Changes unit at 1000: 1540 becomes "1.5 s", 640.4 becomes "640 ms".
 */
const seconds = (ms: number) => (ms >= 1000 ? `${(ms / 1000).toFixed(1)} s` : `${Math.round(ms)} ms`);
const bytes = (count: number) => `${count.toLocaleString('en-US')} bytes`;
const ms = (value: number) => `${Math.round(value)} ms`;

function row(cells: readonly string[], widths: readonly number[]): string {
  return `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
}

function markdownTable(head: readonly string[], rows: readonly (readonly string[])[]): string {
  // A column is as wide as its longest cell, the head included. A row with fewer cells than the
  // head throws here.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  // The two extra dashes cover the blanks that row() puts around a cell, so the bars line up: a
  // width of 5 gives 7 dashes.
  return [row(head, widths), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map((r) => row(r, widths))].join('\n');
}

function roomRow(r: RoomFigures, windowMs: number): string[] {
  const members = r.listed < r.members ? `${r.members} (${r.listed} listed)` : String(r.members);
  const age = r.levelAge ? `${seconds(r.levelAge.p50)} / ${seconds(r.levelAge.p95)}` : `none shown in ${seconds(windowMs)}`;
  const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
  // The shares are fractions: 0.5, 0.25 and 0.3 print as "30.0 % (50.0 %, 25.0 %, 30.0 %)".
  const busy = `${percent(median(r.busyShares))} (${r.busyShares.map(percent).join(', ')})`;
  return [members, busy, String(r.longTasks), r.framesPerSecond.toFixed(0), age, bytes(r.heapBytes), String(r.domNodes)];
}

function printRooms(report: RoomReport, header: string): void {
  const window = seconds(report.windowMs);
  console.log(
    `\n${header}, volume reports every 100 ms; the room page's work over ${workWindows} windows of ${window} (busy: the median, then each window; long tasks: in all ${workWindows}), its frames and levels over another ${window}\n`,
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
  // Infinity sorts last and survives the median: 2000, undefined and 3000 give "3.0 s", while two
  // undefined of three give "not within 60 s".
  const burst = `${listedIn(median(bursts.map((ms) => ms ?? Infinity)))} (${bursts.map(listedIn).join(', ')})`;
  console.log(`\n${markdownTable(['what', 'figure'], [[`${report.joinBurst.count} members joining at once → time until listed (median)`, burst]])}\n`);
}

const screenNames: Record<StartScreen, { time: string; js: string }> = {
  consent: { time: 'to the consent dialog (first launch)', js: 'JS before the consent dialog' },
  login: { time: 'to the focused phone field (signed out)', js: 'JS before the login page' },
};

/** The scripts of the start that fetched the most (a file fetched late may fall after the screen). */
const mostJs = (starts: readonly StartFigures[]) => starts.reduce((most, s) => (s.gzipBytes > most.gzipBytes ? s : most));

function printStart(report: StartReport, header: string): void {
  const { builds } = report;
  const compared = builds.length > 1;
  // Below 1 means this build is faster or smaller: 900 ms against 1200 ms prints 0.75×.
  const ratio = (ours: number, theirs: number) => `${(ours / theirs).toFixed(2)}×`;
  const rows: string[][] = [];
  for (const screen of Object.keys(screenNames) as StartScreen[]) {
    const medians = builds.map((b) => median(b.starts[screen].map((s) => s.shownMs)));
    const cells = builds.map((b, i) => `${ms(medians[i])} (${b.starts[screen].map((s) => Math.round(s.shownMs)).join(', ')})`);
    // Index 0 is the baseline and 1 is this build, so the ratio depends on the order of
    // report.builds.
    rows.push([`${screenNames[screen].time}, median`, ...cells, ...(compared ? [ratio(medians[1], medians[0])] : [])]);
  }
  // A second loop keeps the script rows together below the time rows.
  for (const screen of Object.keys(screenNames) as StartScreen[]) {
    const most = builds.map((b) => mostJs(b.starts[screen]));
    const cells = most.map((s) => `${bytes(s.gzipBytes)} gzip, ${bytes(s.rawBytes)} raw (${s.scripts} files)`);
    rows.push([`${screenNames[screen].js}, gzip level 9 per file`, ...cells, ...(compared ? [ratio(most[1].gzipBytes, most[0].gzipBytes)] : [])]);
  }
  console.log(
    `\n${header}; cold starts with an empty cache${compared ? `, ${report.pairs} interleaved pairs` : `, ${report.pairs} of each`}; times from the navigation to the first frame drawn with the screen\n`,
  );
  // The ratio column is added to the head under the same condition as to the rows; the two must
  // stay in step, since markdownTable takes its columns from the head.
  console.log(`${markdownTable(['start', ...builds.map((b) => b.label), ...(compared ? ['this build ÷ baseline'] : [])], rows)}\n`);
}

/** Prints the figures as Markdown tables. */
export function printTable(report: BenchReport): void {
  const { width, height } = report.viewport;
  const header = `${report.browser}, ${width}×${height}, CPU throttle ${report.cpuThrottle}×`;
  if (report.room) printRooms(report.room, header);
  if (report.start) printStart(report.start, header);
}
