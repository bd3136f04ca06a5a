import type { Browser, CDPSession, Page } from '@playwright/test';
import { presetPreferences } from '../../tests/e2e/support/shell';
import { firstSyntheticUid } from '../../src/platform/rtc/synthetic/syntheticUids';
import { installProbes, joinBurst, listedAt, listedCount, pageNow, recordBetween, reportTimes, ringProbes, sample } from './pageProbes';
import { agesOnScreen, levelAge } from './levelAges';
import { recordRings, type ShownFrame } from './ringScreencast';
import { freshSpace, signIn } from './stand-in';
import { metrics, throttledPage } from './throttledPage';

export interface RoomFigures {
  readonly members: number;
  /** How many synthetic members the page listed before the measuring began. */
  readonly listed: number;
  /** The busy share of each window of the page's work. */
  readonly busyShares: readonly number[];
  /** Over all the windows of the page's work. */
  readonly longTasks: number;
  readonly framesPerSecond: number;
  /** Median and 95th percentile of the shown levels' age in ms; none when no level was shown. */
  readonly levelAge: { readonly p50: number; readonly p95: number } | undefined;
  readonly heapBytes: number;
  readonly domNodes: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

/** Signs in, opens the space list and joins the space through its preview, as a user does. */
async function joinedRoom(browser: Browser, urls: { standInUrl: string; appUrl: string }, membersAtJoin: number) {
  const tokens = await signIn(urls.standInUrl);
  const spaceId = await freshSpace(urls.standInUrl, `Bench room ${membersAtJoin}`);
  const opened = await throttledPage(browser, urls.appUrl);
  const { page } = opened;
  await presetPreferences(page, { first_launch: 'false', ...tokens });
  await installProbes(page, membersAtJoin, firstSyntheticUid);
  await page.goto('/');
  await page.getByTestId(`space-card-${spaceId}`).click({ timeout: 30_000 });
  await page.getByTestId('space-preview-sheet').getByTestId('join-space-button').click({ timeout: 30_000 });
  await page.getByTestId('space-control-bar').waitFor({ state: 'visible', timeout: 30_000 });
  return opened;
}

/** The frames per second the page draws, and how old the levels on screen are at each refresh until `end` (ms since the epoch). */
async function shownLevels(page: Page, from: number, to: number, shown: readonly ShownFrame[], end: number) {
  const record = await recordBetween(page, from, to);
  const posted = await reportTimes(page);
  const frames = shown.map((frame) => ({ time: frame.time, age: levelAge(frame.levels, frame.time, posted) }));
  const ages = agesOnScreen(frames, end).sort((a, b) => a - b);
  return {
    framesPerSecond: (record.frames.length * 1000) / (to - from),
    levelAge: ages.length === 0 ? undefined : { p50: percentile(ages, 0.5), p95: percentile(ages, 0.95) },
  };
}

/** The page's own work over a window: its busy share and long tasks. */
async function pageWork(page: Page, cdp: CDPSession, windowMs: number) {
  const before = await metrics(cdp);
  const from = await pageNow(page);
  await sleep(windowMs);
  const to = await pageNow(page);
  const after = await metrics(cdp);
  return {
    busyShare: (after.TaskDuration - before.TaskDuration) / (after.Timestamp - before.Timestamp),
    longTasks: (await recordBetween(page, from, to)).longTasks.length,
  };
}

/** Windows of the page's work: the busy share of one moves by more than a point from one to the next. */
export const workWindows = 3;

/**
 * The room page with `members` members and volume reports running: its work over
 * `workWindows` windows of `windowMs` with the frame recorder and the screencast off
 * (they keep the page drawing every frame or being captured, which would count as its
 * work), then its frames and, from the screen's pixels, the levels' age over another
 * `windowMs`.
 */
export async function measureRoom(browser: Browser, urls: { standInUrl: string; appUrl: string }, members: number, windowMs: number): Promise<RoomFigures> {
  const { context, page, cdp } = await joinedRoom(browser, urls, members);
  try {
    await listedAt(page, members, 120_000);
    const listed = await listedCount(page);
    await sample(page, false);
    await sleep(2000);
    const windows: Awaited<ReturnType<typeof pageWork>>[] = [];
    for (let i = 0; i < workWindows; i++) windows.push(await pageWork(page, cdp, windowMs));
    const probes = await ringProbes(page, [firstSyntheticUid, firstSyntheticUid + 1]);
    await sample(page, true);
    const stopRecording = await recordRings(cdp, probes);
    const from = await pageNow(page);
    await sleep(windowMs);
    const to = await pageNow(page);
    const end = Date.now();
    const shown = await shownLevels(page, from, to, await stopRecording(), end);
    await cdp.send('HeapProfiler.collectGarbage');
    const settled = await metrics(cdp);
    return {
      members,
      listed,
      busyShares: windows.map((w) => w.busyShare),
      longTasks: windows.reduce((sum, w) => sum + w.longTasks, 0),
      ...shown,
      heapBytes: settled.JSHeapUsedSize,
      domNodes: settled.Nodes,
    };
  } finally {
    await context.close();
  }
}

/** Time from `count` members joining the joined room at once until the page lists all of them; none within the time-out. */
export async function measureJoinBurst(browser: Browser, urls: { standInUrl: string; appUrl: string }, count: number, timeoutMs: number): Promise<number | undefined> {
  const { context, page } = await joinedRoom(browser, urls, 0);
  try {
    await sleep(1000);
    return await joinBurst(page, count, timeoutMs);
  } finally {
    await context.close();
  }
}
