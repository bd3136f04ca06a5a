import { setTimeout as delay } from 'node:timers/promises';
import type { Page } from '@playwright/test';
import type { SyntheticRtcPlatform } from '../../src/platform/rtc/synthetic/SyntheticRtc';
import type { Box, Rgb } from '../../tests/e2e/support/ringColor';
import type { RingProbes } from './ringScreencast';

/** What the page records, in its own clock (performance.now()). */
export interface PageRecord {
  readonly frames: number[];
  /** [start, duration] of each long task. */
  readonly longTasks: Array<[number, number]>;
}

interface BenchWindow {
  __bench: PageRecord & {
    /** Resolves with the time at which a frame listing `count` synthetic members has been drawn. */
    whenListed(count: number): Promise<number>;
    listed(): number;
    /** Starts or stops the recorder of frames, which itself keeps the page drawing every frame. */
    sample(on: boolean): void;
  };
  syntheticRtc?: SyntheticRtcPlatform;
  syntheticRtcMembers?: number;
}

/**
 * Installs the page's recorders before the app starts: every frame (while sampling) and
 * every long task. The engine's room is told how many members it holds at the join.
 */
export async function installProbes(page: Page, membersAtJoin: number, firstUid: number): Promise<void> {
  await page.addInitScript(
    ({ membersAtJoin, firstUid }) => {
      const w = window as unknown as BenchWindow;
      w.syntheticRtcMembers = membersAtJoin;
      const frames: number[] = [];
      const longTasks: Array<[number, number]> = [];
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
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: true });
      w.__bench = {
        frames,
        longTasks,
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
            // A frame's own time can be older than the work before it: the time is taken once that frame is drawn.
            const drawn = () => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now());
              channel.port2.postMessage(undefined);
            };
            const check = () => (listed() >= count ? drawn() : requestAnimationFrame(check));
            requestAnimationFrame(check);
          }),
      };
    },
    { membersAtJoin, firstUid },
  );
}

/** The page's records between two of its times. */
export async function recordBetween(page: Page, from: number, to: number): Promise<PageRecord> {
  return page.evaluate(
    ({ from, to }) => {
      const { frames, longTasks } = (window as unknown as BenchWindow).__bench;
      const inside = (t: number) => t >= from && t < to;
      return { frames: frames.filter(inside), longTasks: longTasks.filter(([start]) => inside(start)) };
    },
    { from, to },
  );
}

export const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** What the promise gives, or none once `timeoutMs` have passed first. */
async function within<T>(promise: Promise<T>, timeoutMs: number): Promise<T | undefined> {
  const settled = new AbortController();
  const timeout = delay(timeoutMs, undefined, { signal: settled.signal }).catch(() => undefined);
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    settled.abort();
  }
}

/** Waits until `count` synthetic members are listed; the page time when they were, or none after the time-out. */
export function listedAt(page: Page, count: number, timeoutMs: number): Promise<number | undefined> {
  const listed = page.evaluate((count) => (window as unknown as BenchWindow).__bench.whenListed(count), count).catch(() => undefined);
  return within(listed, timeoutMs);
}

export const listedCount = (page: Page) => page.evaluate(() => (window as unknown as BenchWindow).__bench.listed());

/**
 * `count` more synthetic members join the room at once: the time until the first frame
 * listing them all has been drawn, or none after the time-out. The frames are watched
 * from before the join, so that the first frame listing them counts.
 */
export function joinBurst(page: Page, count: number, timeoutMs: number): Promise<number | undefined> {
  const listed = page.evaluate((count) => {
    const w = window as unknown as BenchWindow;
    const room = w.syntheticRtc?.engine?.latestRoom;
    if (!room) throw new Error('the synthetic room is not joined');
    const listed = w.__bench.whenListed(count);
    const at = performance.now();
    room.admit(count);
    return listed.then((time) => time - at);
  }, count);
  return within(listed, timeoutMs);
}

/**
 * Watches for the first frame in which an element with one of these test ids is visible (and,
 * when `focused`, holds the focus) to have been drawn. The page reports it through a binding:
 * waiting by evaluating in the page would have Playwright parse its own page script on the
 * page's main thread during the very start that is being timed.
 * Resolves with a function that gives the page time of that frame for a test id, once shown.
 */
export async function installFirstSight(page: Page, testIds: readonly string[], focused = false): Promise<(testId: string, timeoutMs: number) => Promise<number>> {
  const seen = new Map<string, number>();
  const waiting = new Map<string, (time: number) => void>();
  await page.exposeFunction('__firstSightSeen', (id: string, time: number) => {
    seen.set(id, time);
    waiting.get(id)?.(time);
  });
  await page.addInitScript(
    ({ ids, focused }) => {
      const report = (id: string, time: number) => (window as unknown as { __firstSightSeen(id: string, time: number): void }).__firstSightSeen(id, time);
      // A frame's own time can be older than the work before it: the time is taken once that frame is drawn.
      const drawn = (id: string) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => report(id, performance.now());
        channel.port2.postMessage(undefined);
      };
      const pending = new Set<string>();
      const frame = () => {
        for (const id of ids) {
          const el = pending.has(id) ? null : document.querySelector(`[data-testid="${id}"]`);
          if (el?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && (!focused || document.activeElement === el)) {
            pending.add(id);
            drawn(id);
          }
        }
        if (ids.some((id) => !pending.has(id))) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { ids: testIds, focused },
  );
  return async (testId, timeoutMs) => {
    const shown = seen.get(testId) ?? (await within(new Promise<number>((resolve) => waiting.set(testId, resolve)), timeoutMs));
    if (shown === undefined) throw new Error(`${testId} was not shown within ${timeoutMs / 1000} s`);
    return shown;
  };
}

/** Starts or stops recording frames. */
export const sample = (page: Page, on: boolean) => page.evaluate((on) => (window as unknown as BenchWindow).__bench.sample(on), on);

/** The avatars of these members' tiles, in the document's CSS px, and the theme's primary colour that their rings are drawn in. */
export function ringProbes(page: Page, uids: readonly [number, number]): Promise<RingProbes> {
  return page.evaluate((uids) => {
    const elements = uids.map((uid) => {
      const avatar = document.querySelector(`[data-testid="member-tile-${uid}"] [data-testid="user-avatar"]`);
      if (!avatar) throw new Error(`member ${uid} has no tile`);
      return avatar;
    });
    const avatars = elements.map((avatar): Box => {
      const { x, y, width, height } = avatar.getBoundingClientRect();
      const top = document.elementFromPoint(x + width / 2, y + height / 2);
      if (!top || !avatar.parentElement!.contains(top)) throw new Error('a probed avatar is covered or out of sight');
      return { x: x + scrollX, y: y + scrollY, width, height };
    });
    // A canvas writes any CSS colour as #rrggbb.
    const context = document.createElement('canvas').getContext('2d')!;
    context.fillStyle = getComputedStyle(elements[0]).getPropertyValue('--tavelo-primary').trim();
    const hex = context.fillStyle;
    const primary = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as unknown as Rgb;
    return { avatars: [avatars[0], avatars[1]], primary };
  }, uids);
}

/** When the synthetic engine posted each of its volume reports, in ms since the epoch. */
export const reportTimes = (page: Page) =>
  page.evaluate(() => ((window as unknown as BenchWindow).syntheticRtc?.engine?.reportTimes ?? []).map((t) => performance.timeOrigin + t));
