/*
 * Measures one cold start of the app in a fresh, throttled page: how long until a chosen element
 * shows, and how much JavaScript was requested by then. Preferences, the probe and the response
 * listener are all set before the navigation, so that the earliest scripts count too. Sizes are
 * summed file by file, raw and gzipped separately, and the result is what table.ts prints.
 */
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { presetPreferences } from '../../tests/e2e/support/shell';
import { firstSight, installFirstSight } from './pageProbes';
import { throttledPage } from './throttledPage';

export interface StartFigures {
  /** Time from the navigation's start to the first frame that shows the screen. */
  readonly shownMs: number;
  readonly scripts: number;
  readonly rawBytes: number;
  readonly gzipBytes: number;
}

/** A cold start (empty cache) until the element is shown, with the JavaScript fetched before it. */
export async function coldStart(browser: Browser, appUrl: string, firstLaunch: boolean, testId: string): Promise<StartFigures> {
  const { context, page } = await throttledPage(browser, appUrl);
  try {
    if (!firstLaunch) await presetPreferences(page, { first_launch: 'false' });
    await installFirstSight(page, [testId]);
    const scripts: Promise<{ start: number; body: Buffer }>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      scripts.push(response.body().then((body) => ({ start: response.request().timing().startTime, body })));
    });
    await page.goto('/', { waitUntil: 'commit' });
    const shownMs = await firstSight(page, testId, 60_000);
    // Moves the sighting onto the epoch clock that request start times use: with an origin of
    // 1,000,000 and 800 ms until shown, a script begun at 1,000,900 is left out.
    const shownAt = (await page.evaluate(() => performance.timeOrigin)) + shownMs;
    const before = (await Promise.all(scripts)).filter((s) => s.start <= shownAt);
    return {
      shownMs,
      scripts: before.length,
      rawBytes: before.reduce((sum, s) => sum + s.body.length, 0),
      gzipBytes: before.reduce((sum, s) => sum + gzipSync(s.body, { level: 9 }).length, 0),
    };
  } finally {
    await context.close();
  }
}
