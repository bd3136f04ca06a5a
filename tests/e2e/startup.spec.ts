/*
 * Starts the app at various addresses and in various states, and checks which page appears and
 * what lies beneath it. Most tests store a signed-in user's preferences before the first
 * navigation, as the app reads them while starting; those about the consent start with none.
 * Failures are staged by intercepting requests, again before the page loads. The last group counts
 * frames without a page on screen, using a script that must be in place before the app runs.
 */
import { expect, test, type Page } from '@playwright/test';
import { presetPreferences, signedInPreferences } from './support/shell';

/** Preferences of a signed-in user who has given the consent; each call signs in a new number. */
async function signedIn(extra: Record<string, string> = {}): Promise<Record<string, string>> {
  return signedInPreferences('1366000', extra);
}

const isDark = (page: Page) => page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));
const tab = (page: Page, label: 'Home' | 'Me') => page.getByTestId('home-navigation-bar').getByRole('tab', { name: label, exact: true });
/**
 * Pages lower in the stack stay in the DOM with a hidden class. Lookups by a test id that several
 * pages share, such as the back button, go through this so that they do not hit a covered page.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

test.describe('opening the app at any location', () => {
  // The browser asks for light, so the dark look expected below can only come from the stored
  // theme_mode.
  test.use({ colorScheme: 'light' });

  for (const [location, check] of [
    [
      '/profile/personal-info',
      async (page: Page) => {
        await expect(page.getByTestId('row-nickname-value')).toHaveText(/^Tavelo\d+$/);
        await expect(page.getByTestId('home-navigation-bar')).toHaveCount(0);
      },
    ],
    [
      '/space',
      async (page: Page) => {
        await expect(page.getByTestId('space-list').locator('.space-list__item').first()).toBeVisible();
        await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
      },
    ],
    [
      '/profile',
      async (page: Page) => {
        await expect(page.getByTestId('profile-nickname')).toHaveText(/^Tavelo\d+$/);
        await expect(tab(page, 'Me')).toHaveAttribute('aria-selected', 'true');
        await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'false');
      },
    ],
  ] as const) {
    test(`a reload on ${location} shows the page as after a normal start`, async ({ page }) => {
      await presetPreferences(page, await signedIn({ theme_mode: '2' }));
      await page.goto(location);
      await expect(page).toHaveURL(new RegExp(`${location}$`));
      await check(page);
      expect(await isDark(page)).toBe(true);
      await page.reload();
      await check(page);
      expect(await isDark(page)).toBe(true);
    });
  }

  // Each entry has one page id more than it has parents: parents[i] is the address at which
  // testIds[i + 1] shows. For the history entry, back from recharge-history-page leads to
  // /profile/wallet with wallet-page, and back from there to /profile with profile-page.
  for (const [location, testIds, parents] of [
    ['/profile/wallet/history', ['recharge-history-page', 'wallet-page', 'profile-page'], ['/profile/wallet', '/profile']],
    ['/profile/collections/accounts', ['trendy-accounts-page', 'trendy-collections-page', 'profile-page'], ['/profile/collections', '/profile']],
    ['/space/1/more/report', ['space-report-page', 'space-more-page', 'space-detail-page'], ['/space/1/more', '/space/1']],
  ] as const) {
    test(`a start at ${location} puts its ancestors below it: back walks up to each parent page`, async ({ page }) => {
      await presetPreferences(page, await signedIn());
      await page.goto(location);
      // Requires the page to be the one on top; a parent that is merely in the DOM beneath does
      // not count.
      const pageOf = (testId: string) => page.locator(`.ion-page:not(.ion-page-hidden)[data-testid="${testId}"]`);
      await expect(pageOf(testIds[0])).toBeVisible();
      for (const [i, parent] of parents.entries()) {
        await pageOf(testIds[i]).getByTestId('back-button').first().click();
        await expect(page).toHaveURL(new RegExp(`${parent}$`));
        await expect(pageOf(testIds[i + 1])).toBeVisible();
      }
    });
  }

  test('a first launch at a deep location asks for the consent before anything else', async ({ page }) => {
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/')) sent.push(new URL(r.url()).pathname);
    });
    await page.goto('/profile/personal-info');
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expect(page).toHaveURL(/\/splash$/);
    // The requested page must not even be built beneath the dialog, and the empty list below shows
    // that nothing was asked of the server.
    await expect(page.getByTestId('personal-info-page')).toHaveCount(0);
    expect(sent).toEqual([]);
    await page.getByTestId('consent-dialog').getByRole('button', { name: 'Agree', exact: true }).click();
    // Nobody is signed in, so the consent leads to the sign-in page and not to the address first
    // asked for.
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the tab bar marks the tab whose page is shown, also when it is reached by back', async ({ page }) => {
    await presetPreferences(page, await signedIn());
    await page.goto('/profile/personal-info');
    await expect(page.getByTestId('row-nickname-value')).toBeVisible();
    // The profile tab has not been tapped in this test, so the bar has to take its mark from the
    // page shown and not from a tap.
    await shown(page).getByTestId('back-button').click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(tab(page, 'Me')).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'Home').click();
    await expect(page).toHaveURL(/\/space$/);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    // One bar, drawn by the shell at the bottom of the screen.
    await expect(page.getByTestId('home-navigation-bar')).toHaveCount(1);
    const bar = (await page.getByTestId('home-navigation-bar').boundingBox())!;
    // With zero decimals the bar's lower edge may be off by less than half a pixel.
    expect(bar.y + bar.height).toBeCloseTo(844, 0);
  });
});

test('back to the profile tab keeps the unsaved nickname, and the next visit shows it', async ({ page }) => {
  await presetPreferences(page, await signedIn());
  await page.goto('/');
  await tab(page, 'Me').click();
  await page.getByTestId('menu-profile/personal-info').click();
  await expect(page).toHaveURL(/\/profile\/personal-info$/);
  await page.getByTestId('row-nickname').click();
  await page.getByTestId('nickname-dialog-field').fill('Unsaved Lotus');
  // Confirms the dialog only; the form itself is not saved, which is why the name counts as
  // unsaved from here on.
  await page.getByTestId('popup-confirm').click();
  await expect(page.getByTestId('row-nickname-value')).toHaveText('Unsaved Lotus');

  await shown(page).getByTestId('back-button').click();
  await expect(page).toHaveURL(/\/profile$/);
  // Scoped to the profile page, so the name has to have reached that page and not just the form.
  await expect(page.getByTestId('profile-page').getByTestId('profile-nickname')).toHaveText('Unsaved Lotus');
  await page.getByTestId('menu-profile/personal-info').click();
  await expect(shown(page).getByTestId('row-nickname-value')).toHaveText('Unsaved Lotus');
});

test('a profile that cannot be fetched shows why instead of spinning, and trying again loads it', async ({ page }) => {
  await presetPreferences(page, await signedIn());
  // Set before the navigation, so that the very first fetch fails.
  await page.route('**/api/v1/personal-info', (route) => route.fulfill({ status: 500, json: { code: 50000, message: 'down' } }));
  await page.goto('/profile/personal-info');
  const failure = page.getByTestId('failure-view');
  await expect(failure).toContainText('Your personal information could not be loaded');
  await expect(page.getByTestId('personal-info-page').locator('ion-spinner')).toHaveCount(0);
  await page.unroute('**/api/v1/personal-info');
  await failure.getByTestId('failure-action').click();
  await expect(page.getByTestId('row-nickname-value')).toHaveText(/^Tavelo\d+$/);
});

test('a token refresh that never answers ends the session within the time-out', async ({ page }) => {
  // Leaves room for the wait of up to 30 seconds below, on top of the sign-in and the page load.
  test.setTimeout(60_000);
  // The spread comes first, so the invalid access token replaces the good one while the refresh
  // token stays. The app therefore has something to try a refresh with.
  await presetPreferences(page, { ...(await signedIn()), access_token: 'no-longer-valid' });
  // The promise does not settle, so the request is neither answered nor dropped and only the app's
  // own time-out can end it.
  await page.route('**/api/v1/auth/token', () => new Promise(() => undefined));
  const started = Date.now();
  await page.goto('/profile');
  await expect(page).toHaveURL(/\/login$/, { timeout: 30_000 });
  // The shared client's time-outs: connect 5 s plus receive 15 s.
  expect(Date.now() - started).toBeLessThan(28_000);
  // Ending the session has to remove the refresh token as well, or the next start could try it
  // again.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.refresh_token'))).toBeNull();
});

test.describe('a page whose code loads on first use', () => {
  /**
   * Counts the frames, from the first one with a page on, in which no page is on screen; on a CPU
   * slowed down as a phone's. The UI kit takes a left page away on a root navigation one frame
   * before it shows the page entering, so each root navigation (here, the start's) has one.
   */
  async function countEmptyFrames(page: Page) {
    // Goes through the browser's debugging protocol, which Chromium offers. Call this function
    // before the first navigation, since the counter is installed with the page.
    await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      const w = window as unknown as { __emptyFrames: number };
      w.__emptyFrames = 0;
      // Frames before the first page appears belong to loading and are not counted.
      let pageSeen = false;
      const frame = () => {
        // A page that is in the DOM but fully transparent or set to hidden counts as not shown.
        // One visible page is enough for the frame to pass.
        const shown = [...document.querySelectorAll('ion-router-outlet > .ion-page')].some((el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
        if (shown) pageSeen = true;
        else if (pageSeen) w.__emptyFrames++;
        // Asks for the next frame each time, so the watch lasts as long as the document. A new
        // document load would start again from zero.
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    // Hands back a reader, so that the test takes the count after its own last step.
    return () => page.evaluate(() => (window as unknown as { __emptyFrames: number }).__emptyFrames);
  }

  test('follows the consent without an empty screen between', async ({ page }) => {
    const emptyFrames = await countEmptyFrames(page);
    await page.goto('/');
    await page.getByTestId('consent-dialog').getByRole('button', { name: 'Agree', exact: true }).click();
    // Waiting for the focus makes sure the change of page is over before the count is read.
    await expect(page.getByTestId('phone-field')).toBeFocused();
    expect(await emptyFrames()).toBeLessThanOrEqual(1);
  });

  test('opens from the space list without an empty screen between, even when tapped at once', async ({ page }) => {
    await presetPreferences(page, await signedIn());
    const emptyFrames = await countEmptyFrames(page);
    await page.goto('/');
    // Tapped as soon as the button can be clicked, without waiting for the list, so the scanner's
    // code may still have to load.
    await page.getByTestId('scanner-button').click();
    await expect(page.getByTestId('scanner-page')).toBeVisible();
    expect(await emptyFrames()).toBeLessThanOrEqual(1);
  });
});
