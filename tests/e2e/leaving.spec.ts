/*
 * Leaves two pages, the scanner and the connect-account page, by each of three kinds of back, and
 * checks that what was running on them stops and begins anew when the page is shown again. Each
 * way is a label with a function, and the loop makes one pair of tests from it. The scanner test
 * reads track states from streams kept on the window; the countdown test counts console lines.
 * Both return with the browser's forward, so the history entry must survive the leaving.
 */
import { expect, test, type Page } from '@playwright/test';
import { passCaptcha } from './support/captcha';
import { consoleLines, hardwareBack, presetPreferences, signedInPreferences } from './support/shell';

declare global {
  interface Window {
    /** Every camera stream the page was given, oldest first. */
    __cameraStreams?: MediaStream[];
  }
}

async function startSignedIn(page: Page) {
  await presetPreferences(page, await signedInPreferences('1366300'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/space$/);
}

/** The camera is a canvas; the page's streams are kept for the test to read their tracks. */
async function watchCamera(page: Page) {
  // An init script runs in documents loaded after it is added, before their own scripts, so this
  // must come before the first goto. A full load starts the list again; moves inside the app keep
  // it.
  await page.addInitScript(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const streams: MediaStream[] = (window.__cameraStreams = []);
    // A captured canvas stream gives a new frame only when the canvas is painted, so the
    // repainting keeps frames coming.
    setInterval(() => canvas.getContext('2d')!.fillRect(0, 0, 10, 10), 100);
    navigator.mediaDevices.getUserMedia = async () => {
      const stream = canvas.captureStream(10);
      streams.push(stream);
      return stream;
    };
  });
}

/**
 * One state per stream in the order they were asked for; an empty list means the camera was not
 * requested yet.
 */
const trackStates = (page: Page) => page.evaluate(() => (window.__cameraStreams ?? []).map((s) => s.getVideoTracks()[0].readyState));

const ways: readonly [string, (page: Page, pageId: string) => Promise<unknown>][] = [
  ["the bar's back", (page, pageId) => page.getByTestId(pageId).getByTestId('back-button').click()],
  ['the browser back', (page) => page.goBack()],
  ['the hardware back', (page) => hardwareBack(page)],
];

for (const [way, leave] of ways) {
  test(`the scanner left by ${way} stops its camera at once and starts a new one when shown again`, async ({ page }) => {
    await watchCamera(page);
    await startSignedIn(page);
    await page.getByTestId('scanner-button').click();
    await expect(page.getByTestId('scanner-page')).toBeVisible();
    await expect.poll(() => trackStates(page)).toEqual(['live']);

    await leave(page, 'scanner-page');
    await expect(page).toHaveURL(/\/space$/);
    await expect.poll(() => trackStates(page), { timeout: 2000 }).toEqual(['ended']);

    await page.goForward();
    await expect(page).toHaveURL(/\/scanner$/);
    // The old track stays first and ended, so the live one in second place proves a new request
    // and not a revived stream.
    await expect.poll(() => trackStates(page)).toEqual(['ended', 'live']);

    // A tab switch after the back leaves it released too.
    await leave(page, 'scanner-page');
    await page.getByRole('tab', { name: 'Me', exact: true }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect.poll(() => trackStates(page), { timeout: 2000 }).toEqual(['ended', 'ended']);
  });

  test(`the connect-account page left by ${way} stops its countdown at once and starts afresh when shown again`, async ({ page }) => {
    const lines = consoleLines(page);
    const ticks = () => lines.filter((l) => l.startsWith('TimerController receive event:')).length;
    await startSignedIn(page);
    await page.goto('/profile/collections');
    await page.getByTestId('add-collection-button').click();
    await page.getByTestId('platform-tile-1').click();
    await expect(page).toHaveURL(/\/connection$/);
    await page.getByTestId('countdown-button').click();
    await passCaptcha(page);
    await expect(page.getByTestId('countdown-button')).toBeDisabled();
    await page.getByTestId('connect-code-field').fill('12');
    // Two ticks prove that the countdown really runs; without them the equal counts after leaving
    // would prove nothing.
    await expect.poll(ticks).toBeGreaterThanOrEqual(2);

    await leave(page, 'trendy-connect-page');
    await expect(page).toHaveURL(/\/profile\/collections$/);
    // Once the page has gone, no tick comes any more.
    await expect(page.getByTestId('trendy-connect-page')).toBeHidden();
    // Lets lines already under way arrive before the count is taken.
    await page.waitForTimeout(1200);
    const atLeave = ticks();
    await page.waitForTimeout(2500);
    expect(ticks()).toBe(atLeave);

    await page.goForward();
    await expect(page).toHaveURL(/\/connection$/);
    await expect(page.getByTestId('countdown-button')).toBeEnabled();
    // The typed 12 is gone, so the page was built afresh.
    await expect(page.getByTestId('connect-code-field')).toHaveValue('');
  });
}
