/*
 * Drives pages with the keyboard alone where it matters, and checks that the focus can be seen,
 * that chosen targets are tall enough and that controls have telling names. The core is a helper
 * that presses Tab and reads, inside the page, which element took the focus and whether anything
 * marks it. The tests bring a page up, collect a run of such stops and expect the list of unmarked
 * names to be empty. Where a page needs an account or a space, that is made before the page is
 * loaded.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { e2e } from './support/ports';
import { presetPreferences, signedInTokens } from './support/shell';
import { freshPhone, freshSpace, nextSerial, previewAndJoin } from './support/spaces';
import { connectAccount, stayOnLoopback } from './support/trendy';

// What the keys and screen readers meet: a visible focus on every stop, finger-sized targets,
// and a name for every control that says what it does or shows.

const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

/**
 * Has to run before the first goto. The access token is returned for tests that also connect an
 * account through the service.
 */
async function signedIn(page: Page): Promise<string> {
  await stayOnLoopback(page);
  await page.context().grantPermissions(['camera', 'microphone']);
  const tokens = await signedInTokens(e2e.standInUrl, freshPhone());
  await presetPreferences(page, { first_launch: 'false', ...tokens });
  return tokens.access_token;
}

interface Stop {
  name: string;
  /** An outline, a focus shadow, the kit's focus state or, in a field that takes text, the caret shows where the focus is. */
  marked: boolean;
}

/** Presses Tab and tells where the focus went and whether it shows. */
async function tab(page: Page): Promise<Stop> {
  await page.keyboard.press('Tab');
  return page.evaluate(() => {
    // For focus inside a shadow root this gives the host element, which is why the host's parts
    // are looked at below.
    const el = document.activeElement as HTMLElement | null;
    // Focus on the body means that Tab has left the page's controls; it counts as marked, so it
    // never appears among the faults.
    if (!el || el === document.body) return { name: 'body', marked: true };
    const drawn = (e: Element) => {
      const s = getComputedStyle(e);
      return (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0) || s.boxShadow !== 'none';
    };
    // Ionic draws the focus of some controls on an inner part and not on the host. The ~= form
    // matches one word of a part attribute that holds several.
    const parts = [...(el.shadowRoot?.querySelectorAll('[part~="native"], [part~="container"], [part~="track"]') ?? [])];
    // A read-only field is left out here, so it needs an outline, a shadow or one of the other
    // marks.
    const caret = (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) && !el.readOnly;
    const marked = caret || drawn(el) || parts.some(drawn) || (el.localName === 'ion-item' && el.classList.contains('ion-focused'));
    // The test id comes first, then the label, then tag and classes, so that a failure names
    // something that can be found in the page.
    const name = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? `${el.localName}.${el.className}`;
    return { name, marked };
  });
}

/** Tabs through a page's stops, in order, until the focus comes round again or leaves the page. */
async function stops(page: Page, count: number): Promise<Stop[]> {
  const seen: Stop[] = [];
  // Presses exactly count times. Once the focus comes round, the same names appear again, or
  // 'body' among them.
  for (let i = 0; i < count; i++) seen.push(await tab(page));
  return seen;
}

const unmarked = (seen: readonly Stop[]) => seen.filter((s) => !s.marked).map((s) => s.name);
/**
 * In CSS pixels. Playwright gives null for an element that is not visible, so the element has to
 * be on screen.
 */
const height = async (locator: Locator) => (await locator.boundingBox())!.height;

test('every keyboard stop of the connect and account detail pages shows the focus; the detail links are finger-sized', async ({ page }) => {
  const token = await signedIn(page);
  await connectAccount(token, 1);

  await page.goto('/profile/collections/accounts');
  await expect(page.getByTestId('accounts-list').locator('ion-item-sliding')).toHaveCount(1);
  await page.getByTestId('accounts-list').locator('ion-item').first().click();
  await expect(shown(page).getByTestId('trendy-account-detail-page')).toBeVisible();
  const detail = await stops(page, 6);
  // Guards the check after it: if Tab never reached a control, each stop would be 'body' and the
  // list of unmarked stops would be empty all the same.
  expect(detail.map((s) => s.name)).toContain('back-button');
  expect(unmarked(detail)).toEqual([]);
  // The link's test id is passed as the message, so a failure says which of the two is too low.
  for (const link of ['account-user-agreement', 'account-privacy-policy']) expect(await height(page.getByTestId(link)), link).toBeGreaterThanOrEqual(44);

  await page.goto('/profile/collections');
  await page.getByTestId('add-collection-button').click();
  await page.getByTestId('platform-tile-1').click();
  await expect(shown(page).getByTestId('trendy-connect-page')).toBeVisible();
  // The sheet has to be gone first, or the click below could land on it and Tab could stay inside
  // it.
  await expect(page.getByTestId('platform-select-sheet')).toBeHidden();
  // A click sets the point from which Tab goes on, here near the left edge of the connect page and
  // not at the tile pressed before.
  await shown(page).getByTestId('trendy-connect-page').click({ position: { x: 5, y: 700 } });
  const connect = await stops(page, 8);
  expect(connect.map((s) => s.name)).toContain('connect-phone-field');
  expect(unmarked(connect)).toEqual([]);
});

test('every keyboard stop of the sign-in page shows the focus', async ({ page }) => {
  // Only the launch mark is set and no tokens, since the sign-in page is for someone signed out.
  await presetPreferences(page, { first_launch: 'false' });
  await page.goto('/login');
  await expect(shown(page).getByTestId('login-page')).toBeVisible();
  await page.locator('body').click({ position: { x: 5, y: 400 } });
  const login = await stops(page, 8);
  expect(login.map((s) => s.name)).toContain('country-field');
  expect(unmarked(login)).toEqual([]);
});

test('every keyboard stop of the other pages shows the focus', async ({ page }) => {
  await signedIn(page);
  for (const [location, testId] of [
    ['/space', 'space-list-page'],
    ['/profile', 'profile-page'],
    ['/profile/personal-info', 'personal-info-page'],
    ['/profile/identity-info', 'identity-info-page'],
    ['/profile/account-management', 'account-management-page'],
    ['/profile/wallet', 'wallet-page'],
    ['/notification', 'notifications-page'],
    ['/setting', 'settings-page'],
    ['/setting/permissions', 'permissions-page'],
    ['/setting/about', 'about-page'],
    ['/setting/log', 'log-viewer'],
    ['/profile/collections', 'trendy-collections-page'],
  ] as const) {
    await page.goto(location);
    await expect(shown(page).getByTestId(testId)).toBeVisible();
    // Ten presses on each page. The address is the message, because the unmarked names alone would
    // not tell which page they are from.
    expect(unmarked(await stops(page, 10)), location).toEqual([]);
  }
});

test('the background image button is a finger-sized target', async ({ page }) => {
  await signedIn(page);
  await page.goto('/profile/personal-info');
  const change = shown(page).getByTestId('change-background');
  await expect(change).toBeVisible();
  expect(await height(change)).toBeGreaterThanOrEqual(44);
});

test('a connected account is disconnected from the keys: its row has the action a screen reader names', async ({ page }) => {
  const token = await signedIn(page);
  await connectAccount(token, 1);
  await page.goto('/profile/collections/accounts');
  const rows = page.getByTestId('accounts-list').locator('ion-item-sliding');
  await expect(rows).toHaveCount(1);
  // The name is read from the row and not written here, since the action's label is built from it.
  const name = (await rows.first().locator('.trendy-account-tile__name').textContent())!;
  const action = page.getByRole('button', { name: `Disconnect ${name}` });
  // The action is hidden by its opacity alone, so it keeps its place among the tab stops. This
  // first look is what makes the later value of 1 tell something.
  await expect(action).toHaveCSS('opacity', '0');

  // The row, then its action.
  await page.locator('body').click({ position: { x: 5, y: 600 } });
  let stop: Stop;
  // The number of stops before the action is not fixed, so Tab is pressed until it is reached.
  // Stopping at 'body' as well ends the loop when the action is not among the stops, and the next
  // expectation then fails with that name.
  do stop = await tab(page);
  while (stop.name !== 'disconnect-action' && stop.name !== 'body');
  expect(stop).toEqual({ name: 'disconnect-action', marked: true });
  await expect(action).toHaveCSS('opacity', '1');
  // The wait is set up before Enter is pressed, because a quick answer could otherwise pass
  // unseen. It is awaited only afterwards.
  const deleted = page.waitForResponse((r) => r.request().method() === 'DELETE' && r.url().endsWith('/api/v1/trendy/accounts'));
  await page.keyboard.press('Enter');
  expect((await deleted).ok()).toBe(true);
  // The row has to leave the list too, beyond the service having answered well.
  await expect(rows).toHaveCount(0);
});

test('a member tile says whose microphone is open; the report image button says what it does; the room and its pages show the focus', async ({ page }) => {
  const title = `Named tiles ${nextSerial()}`;
  await freshSpace(title);
  await signedIn(page);
  await page.goto('/');
  await previewAndJoin(page, title);
  // Matches the whole name, for example "Guest, Listener, microphone off": a name, one of three
  // roles and the state of the microphone. A tile that lacks any of them is not found.
  const tiles = page.getByTestId('space-members').getByRole('button', { name: /^.+, (Moderator|Speaker|Listener), microphone (on|off)$/ });
  await expect(tiles.first()).toBeVisible();
  // The first tile is visible by now, so the Tab presses start in a room that has been drawn.
  expect(unmarked(await stops(page, 10)), 'room page').toEqual([]);

  await page.getByTestId('more-button').click();
  await expect(shown(page).getByTestId('space-more-page')).toBeVisible();
  expect(unmarked(await stops(page, 8)), 'more page').toEqual([]);
  await page.getByTestId('report-row').click();
  await expect(shown(page).getByTestId('space-report-page')).toBeVisible();
  // Found by role and name, so the check fails if the button shows only an icon without a label.
  await expect(shown(page).getByRole('button', { name: 'Add an image' })).toBeVisible();
  expect(unmarked(await stops(page, 8)), 'report page').toEqual([]);
});
