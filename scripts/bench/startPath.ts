import { gzipSync } from 'node:zlib';
import type { Browser, Response } from '@playwright/test';
import { presetPreferences } from '../../tests/e2e/support/shell';
import { installFirstSight } from './pageProbes';
import { throttledPage } from './throttledPage';

export interface StartFigures {
  /** Time from the navigation's start to the first frame that shows the screen. */
  readonly shownMs: number;
  readonly scripts: number;
  readonly rawBytes: number;
  /** Each script fetched before the screen, gzipped at level 9 on its own. */
  readonly gzipBytes: number;
}

/** The two first screens: a first launch's consent dialog, and a signed-out user's login page with the phone field focused. */
export const startScreens = {
  consent: { firstLaunch: true, testId: 'consent-dialog', focused: false },
  login: { firstLaunch: false, testId: 'phone-field', focused: true },
} as const;
export type StartScreen = keyof typeof startScreens;

/** A cold start (empty cache) until the screen is shown, with the JavaScript fetched before it. */
export async function coldStart(browser: Browser, appUrl: string, screen: StartScreen): Promise<StartFigures> {
  const { firstLaunch, testId, focused } = startScreens[screen];
  const { context, page } = await throttledPage(browser, appUrl);
  try {
    if (!firstLaunch) await presetPreferences(page, { first_launch: 'false' });
    const firstSight = await installFirstSight(page, [testId], focused);
    const scripts: Promise<{ start: number; body: Buffer } | undefined>[] = [];
    const onResponse = (response: Response) => {
      if (response.request().resourceType() !== 'script') return;
      // A script fetched after the screen (the likely next pages) may still be loading when the page closes.
      scripts.push(response.body().then((body) => ({ start: response.request().timing().startTime, body }), () => undefined));
    };
    page.on('response', onResponse);
    await page.goto('/', { waitUntil: 'commit' });
    const shownMs = await firstSight(testId, 60_000);
    const shownAt = (await page.evaluate(() => performance.timeOrigin)) + shownMs;
    page.off('response', onResponse);
    const before = (await Promise.all(scripts)).filter((s) => s !== undefined && s.start <= shownAt) as { start: number; body: Buffer }[];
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

/** The cold starts of one build, for each screen. */
export type BuildStarts = Record<StartScreen, StartFigures[]>;

/**
 * Cold starts of the builds at these URLs, interleaved: each pair starts every build once per
 * screen, the order of the builds turning from one pair to the next, so that a change of the
 * machine's load falls on them alike.
 */
export async function interleavedStarts(browser: Browser, appUrls: readonly string[], pairs: number): Promise<BuildStarts[]> {
  const starts: BuildStarts[] = appUrls.map(() => ({ consent: [], login: [] }));
  for (let pair = 0; pair < pairs; pair++) {
    process.stdout.write(`\r  pair ${pair + 1} of ${pairs}`);
    for (const screen of Object.keys(startScreens) as StartScreen[]) {
      const order = appUrls.map((_, i) => i);
      if (pair % 2 === 1) order.reverse();
      for (const i of order) starts[i][screen].push(await coldStart(browser, appUrls[i], screen));
    }
  }
  process.stdout.write('\n');
  return starts;
}
