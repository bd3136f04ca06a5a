/*
 * Walks the app in three tests: one opens a list of locations directly, the other two tap their
 * way to views such as the member card, the licences and the captcha. Each test starts collecting
 * errors before it loads anything, signs a fresh number in, then alternates between waiting for a
 * view and checking its health. The error list lives as long as its test, so an error fails the
 * next check, wherever the page has gone by then.
 */
import { expect, test, type Page } from '@playwright/test';
import { e2e } from './support/ports';
import { collectErrors, unregisteredComponents } from './support/pageHealth';
import { presetPreferences, signedInTokens } from './support/shell';
import { cardTitled, freshSpace, nextSerial } from './support/spaces';

// Every page of the app opens without a console error (a chunk that fails to load shows there)
// and with every UI component it shows registered.

let serial = Math.floor(Math.random() * 1e4);
/**
 * Eleven digits: the fixed seven and the counter padded to four, so 42 gives 13300000042 and 10000
 * wraps round to 13300000000. The random start makes it unlikely that two workers or runs sign in
 * the same number.
 */
const freshPhone = () => `1330000${String(serial++ % 1e4).padStart(4, '0')}`;

async function signedIn(page: Page): Promise<void> {
  // Granted up front, so that no permission prompt holds up the scanner or the room.
  await page.context().grantPermissions(['camera', 'microphone']);
  await presetPreferences(page, { first_launch: 'false', ...(await signedInTokens(e2e.standInUrl, freshPhone())) });
}

/** The page on top of the stack (left pages stay in the document, hidden). */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

async function expectHealthy(page: Page, errors: readonly string[], where: string) {
  // The label becomes the assertion's message and names the view where the trouble was noticed; an
  // error that came late may belong to the view before it.
  expect(await unregisteredComponents(page), where).toEqual([]);
  expect(errors, where).toEqual([]);
}

// [location, the test id its page shows]
const locations: ReadonlyArray<readonly [string, string]> = [
  ['/', 'space-list-page'],
  ['/login', 'login-page'],
  ['/privacy-policy', 'in-app-web-page'],
  ['/user-agreement', 'in-app-web-page'],
  ['/scanner', 'scanner-page'],
  ['/notification', 'notifications-page'],
  ['/space', 'space-list-page'],
  ['/space/1', 'space-detail-page'],
  ['/space/1/more', 'space-more-page'],
  ['/space/1/more/report', 'space-report-page'],
  ['/profile', 'profile-page'],
  ['/profile/personal-info', 'personal-info-page'],
  ['/profile/personal-info/avatars', 'personal-avatars-page'],
  ['/profile/identity-info', 'identity-info-page'],
  ['/profile/account-management', 'account-management-page'],
  ['/profile/wallet', 'wallet-page'],
  ['/profile/wallet/history', 'recharge-history-page'],
  ['/profile/collections', 'trendy-collections-page'],
  ['/profile/collections/accounts', 'trendy-accounts-page'],
  ['/setting', 'settings-page'],
  ['/setting/permissions', 'permissions-page'],
  ['/setting/about', 'about-page'],
  ['/setting/log', 'log-viewer'],
];

test('every route opened by its location shows its page', async ({ page }) => {
  const errors = collectErrors(page);
  await signedIn(page);
  for (const [location, testId] of locations) {
    await page.goto(location);
    // The wait comes before the health check, which compares the errors once without retrying;
    // taken too early, it could pass while the page was still loading.
    await expect(shown(page).getByTestId(testId), location).toBeVisible();
    await expectHealthy(page, errors, location);
  }
  await page.goto('/no/such/page');
  await expect(page.getByText('No Page Found')).toBeVisible();
  await expectHealthy(page, errors, 'no such page');
});

test('the room, its card and its more and report pages, reached by tapping', async ({ page }) => {
  const errors = collectErrors(page);
  // A space of its own: the first card may be another test's, whose members it would change.
  const title = `Every page ${nextSerial()}`;
  await freshSpace(title);
  await signedIn(page);
  await page.goto('/');
  await cardTitled(page, title).click();
  await page.getByTestId('space-preview-sheet').getByTestId('join-space-button').click();
  await expect(page.getByTestId('space-control-bar')).toBeVisible();
  await page.getByTestId('space-members').locator('.space-member-tile button').first().click();
  await expect(page.getByTestId('space-member-card')).toBeVisible();
  await expectHealthy(page, errors, 'room with the member card');
  // A click lands in the centre by default, where the card may cover the backdrop; the corner at
  // 20, 20 keeps clear of it.
  await page.locator('ion-modal.space-sheet--card ion-backdrop').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('more-button').click();
  await expect(shown(page).getByTestId('space-more-page')).toBeVisible();
  await page.getByTestId('report-row').click();
  await expect(shown(page).getByTestId('space-report-page')).toBeVisible();
  await expectHealthy(page, errors, 'report page');
});

test('the date picker, the licences, the trendy pages and the captcha, reached by tapping', async ({ page }) => {
  const errors = collectErrors(page);
  await signedIn(page);
  await page.goto('/profile');
  await page.getByTestId('menu-profile/personal-info').click();
  await page.getByTestId('row-birthday').click();
  await expect(page.getByTestId('birthday-picker').locator('ion-datetime')).toBeVisible();
  await expectHealthy(page, errors, 'birthday picker');

  // A goto loads the document anew, so the open picker needs no closing, while the errors gathered
  // so far stay in the list.
  await page.goto('/setting');
  await page.getByTestId('settings-row-about').click();
  await page.getByTestId('about-row-licences').click();
  await expect(page.getByTestId('licence-row').first()).toBeVisible();
  await expectHealthy(page, errors, 'licences');

  await page.goto('/profile/collections');
  await page.getByTestId('collection-1').locator('.trendy-header-card__image').click();
  await expect(shown(page).getByTestId('trendy-avatars-page')).toBeVisible();
  await expectHealthy(page, errors, 'avatars page');
  // Looked up in the top page, because a hidden page below may hold a back button too, and a click
  // on a locator with two matches fails.
  await shown(page).getByTestId('back-button').click();
  await page.getByTestId('add-collection-button').click();
  await page.getByTestId('platform-tile-1').click();
  await expect(shown(page).getByTestId('trendy-connect-page')).toBeVisible();
  await page.getByTestId('countdown-button').click();
  await expect(page.getByTestId('behaviour-captcha-handle')).toBeVisible();
  await expectHealthy(page, errors, 'connect page with the captcha');
});
