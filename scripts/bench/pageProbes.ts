import type { Page } from '@playwright/test';
import type { SyntheticRtcPlatform } from '../../src/platform/rtc/synthetic/SyntheticRtc';

/** What the page records, in its own clock (performance.now()). */
export interface PageRecord {
  readonly frames: number[];
  /** [start, duration] of each long task. */
  readonly longTasks: Array<[number, number]>;
  /** [frame time, age of the levels shown in that frame]. */
  readonly levelAges: Array<[number, number]>;
}

interface BenchWindow {
  __bench: PageRecord & {
    /** Resolves with the frame time at which `count` synthetic members are listed. */
    whenListed(count: number): Promise<number>;
    listed(): number;
    /** Starts or stops the recorders of frames and levels, which themselves keep the page drawing every frame. */
    sample(on: boolean): void;
  };
  syntheticRtc?: SyntheticRtcPlatform;
  syntheticRtcMembers?: number;
}

/**
 * Installs the page's recorders before the app starts: every frame, every long task and,
 * in every frame, the age of the levels that the first two synthetic members' speaking
 * rings show (frames and levels only while sampling). The engine's room is told how many
 * members it holds at the join.
 */
export async function installProbes(page: Page, membersAtJoin: number, firstUid: number, probeUids: readonly [number, number]): Promise<void> {
  await page.addInitScript(
    ({ membersAtJoin, firstUid, probeUids }) => {
      const w = window as unknown as BenchWindow;
      w.syntheticRtcMembers = membersAtJoin;
      const frames: number[] = [];
      const longTasks: Array<[number, number]> = [];
      const levelAges: Array<[number, number]> = [];
      /** The level a member's speaking ring shows: its colour's alpha, 0–255. */
      const ringLevel = (uid: number) => {
        const avatar = document.querySelector(`[data-testid="member-tile-${uid}"] [data-testid="user-avatar"]`);
        if (!avatar) return 0;
        const parts = /\(([^)]+)\)/.exec(getComputedStyle(avatar).borderTopColor)?.[1].split(/[\s,/]+/).filter(Boolean).map(Number) ?? [];
        const alpha = parts.length === 4 ? parts[3] : parts.length === 3 ? 1 : 0;
        return Math.round(alpha * 255);
      };
      const listed = () => {
        let count = 0;
        for (const el of document.querySelectorAll('[data-testid^="member-tile-"]')) {
          if (Number(el.getAttribute('data-testid')!.slice('member-tile-'.length)) >= firstUid) count++;
        }
        return count;
      };
      let sampling = true;
      let looping = true;
      const frame = (now: number) => {
        looping = sampling;
        if (!sampling) return;
        frames.push(now);
        const engine = w.syntheticRtc?.engine;
        if (engine) {
          const age = engine.levelAge(ringLevel(probeUids[0]), ringLevel(probeUids[1]), now);
          if (age !== undefined) levelAges.push([now, age]);
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: true });
      w.__bench = {
        frames,
        longTasks,
        levelAges,
        listed,
        sample: (on) => {
          sampling = on;
          if (on && !looping) {
            looping = true;
            requestAnimationFrame(frame);
          }
        },
        whenListed: (count) =>
          new Promise((resolve) => {
            const check = (now: number) => (listed() >= count ? resolve(now) : requestAnimationFrame(check));
            requestAnimationFrame(check);
          }),
      };
    },
    { membersAtJoin, firstUid, probeUids },
  );
}

/** The page's records between two of its times. */
export async function recordBetween(page: Page, from: number, to: number): Promise<PageRecord> {
  return page.evaluate(
    ({ from, to }) => {
      const { frames, longTasks, levelAges } = (window as unknown as BenchWindow).__bench;
      const inside = (t: number) => t >= from && t < to;
      return {
        frames: frames.filter(inside),
        longTasks: longTasks.filter(([start]) => inside(start)),
        levelAges: levelAges.filter(([t]) => inside(t)),
      };
    },
    { from, to },
  );
}

export const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** Waits until `count` synthetic members are listed; the page time when they were, or none after the time-out. */
export async function listedAt(page: Page, count: number, timeoutMs: number): Promise<number | undefined> {
  const listed = page.evaluate((count) => (window as unknown as BenchWindow).__bench.whenListed(count), count).catch(() => undefined);
  const timeout = new Promise<undefined>((resolve) => setTimeout(resolve, timeoutMs));
  return Promise.race([listed, timeout]);
}

export const listedCount = (page: Page) => page.evaluate(() => (window as unknown as BenchWindow).__bench.listed());

/** `count` more synthetic members join the room at once; the page time at which they did. */
export function admitMembers(page: Page, count: number): Promise<number> {
  return page.evaluate((count) => {
    const room = (window as unknown as BenchWindow).syntheticRtc?.engine?.latestRoom;
    if (!room) throw new Error('the synthetic room is not joined');
    const at = performance.now();
    room.admit(count);
    return at;
  }, count);
}

/** Records the first frame in which an element with one of these test ids is visible (in window.__firstSight). */
export async function installFirstSight(page: Page, testIds: readonly string[]): Promise<void> {
  await page.addInitScript((ids) => {
    const seen: Record<string, number> = {};
    (window as unknown as { __firstSight: Record<string, number> }).__firstSight = seen;
    const frame = (now: number) => {
      for (const id of ids) {
        const el = id in seen ? null : document.querySelector(`[data-testid="${id}"]`);
        if (el?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) seen[id] = now;
      }
      if (ids.some((id) => !(id in seen))) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, testIds);
}

/** The page time of the first frame showing the element, once it has been shown. */
export async function firstSight(page: Page, testId: string, timeoutMs: number): Promise<number> {
  const handle = await page.waitForFunction(
    (id) => (window as unknown as { __firstSight: Record<string, number> }).__firstSight[id],
    testId,
    { timeout: timeoutMs, polling: 100 },
  );
  return (await handle.jsonValue()) as number;
}

/** Starts or stops recording frames and levels. */
export const sample = (page: Page, on: boolean) => page.evaluate((on) => (window as unknown as BenchWindow).__bench.sample(on), on);
