/*
 * Drives the settings pages of a signed-in user: the theme and privacy sheets, the about page with
 * its licences, the permission rows, and the page backgrounds in both colour schemes. Each test
 * begins with `startSignedIn`, which presets the preferences and then opens the page under test.
 * From there the tests act through rows and sheet buttons and compare stored preferences, computed
 * styles or console lines. Polling is used where a value may settle only after the click or load
 * that causes it.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectThemeLook } from './support/look';
import { consoleLines, preference, presetPreferences, signedInPreferences } from './support/shell';

/**
 * The preferences must be in place before the first load, because the app decides at start whether
 * to go to login. Waiting for `/space` lets that start finish; going to `path` earlier would cut
 * it off.
 */
async function startSignedIn(page: Page, path: string): Promise<void> {
  await presetPreferences(page, await signedInPreferences('1370000'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/space$/);
  await page.goto(path);
}

/**
 * Limited to the sheet marked `is-open`, so a closed sheet that stays in the DOM can't supply a
 * button of the same name.
 */
const sheetButton = (page: Page, name: string) => page.locator('ion-action-sheet[is-open]').getByRole('button', { name, exact: true });

test('the theme sheet restyles the open page at once and stores the mode', async ({ page }) => {
  await startSignedIn(page, '/setting');
  await expect(page.getByTestId('settings-page')).toBeVisible();
  // A function rather than a value, because the poll further down has to read the style again
  // after the switch. It reads the custom property on the toolbar host, not a painted colour.
  const toolbar = () => page.getByTestId('settings-page').locator('ion-toolbar').evaluate((el) => getComputedStyle(el).getPropertyValue('--background'));
  await expectThemeLook(page, 'light', 'settings-light');
  const lightBar = await toolbar();

  await page.getByTestId('settings-row-theme').click();
  await expect(page.locator('ion-action-sheet[is-open]').getByText('Select Theme')).toBeVisible();
  await sheetButton(page, 'Cancel').click();
  await expect(page.getByTestId('theme-sheet')).toBeHidden();
  // Cancelling must leave the key absent, not write the current mode; the null also shows that the
  // light look came without a stored choice.
  expect(await preference(page, 'theme_mode')).toBeNull();

  await page.getByTestId('settings-row-theme').click();
  await sheetButton(page, 'Dark Mode').click();
  await expect(page.getByTestId('theme-sheet')).toBeHidden();
  await expect.poll(() => preference(page, 'theme_mode')).toBe('2');
  await expect.poll(toolbar).not.toBe(lightBar);
  await expectThemeLook(page, 'dark', 'settings-dark');

  // The next pages are reached by clicks inside the running app, so no reload intervenes that
  // could apply the stored mode afresh.
  await page.getByTestId('settings-row-about').click();
  await expect(page.getByTestId('about-version')).toBeVisible();
  await expectThemeLook(page, 'dark', 'about-dark');
  await page.getByTestId('about-page').getByTestId('back-button').click();
  await page.getByTestId('settings-row-permissions').click();
  await expect(page.getByTestId('permission-status-camera')).toHaveText('Granted');
  await expectThemeLook(page, 'dark', 'permissions-dark');
});

test('the privacy sheet opens the agreement and comes back with no sheet open', async ({ page }) => {
  await startSignedIn(page, '/setting');
  await page.getByTestId('settings-row-privacy').click();
  await expect(page.locator('ion-action-sheet[is-open]').getByText('Please Select')).toBeVisible();
  await sheetButton(page, 'User Agreement').click();
  await expect(page).toHaveURL(/\/user-agreement$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/setting$/);
  await expect(page.getByTestId('settings-page')).toBeVisible();
  // The sheet was open when the link was followed, so a sheet state that outlived the navigation
  // would show up here.
  await expect(page.getByTestId('privacy-sheet')).toBeHidden();
});

test('about shows the build version and its three rows come back to it', async ({ page }) => {
  await startSignedIn(page, '/setting/about');
  await expect(page.getByTestId('about-version')).toHaveText('V 1.0.0 (1)');
  await expectThemeLook(page, 'light', 'about-light');
  for (const [row, url] of [
    ['user-agreement', /\/user-agreement$/],
    ['privacy-policy', /\/privacy-policy$/],
  ] as const) {
    await page.getByTestId(`about-row-${row}`).click();
    await expect(page).toHaveURL(url);
    // The page of the previous pass may still be in the DOM during its leaving transition, so the
    // visible one is picked before its back button is pressed.
    await page.getByTestId('in-app-web-page').filter({ visible: true }).getByTestId('back-button').click();
    await expect(page).toHaveURL(/\/setting\/about$/);
  }
  await page.getByTestId('about-row-licences').click();
  const licences = page.getByTestId('licences-page');
  await expect(licences.getByText('Tavelo', { exact: true })).toBeVisible();
  // The exact match applies to the package name inside a row, so a package whose name merely
  // contains the wanted one is not taken for it.
  const row = (name: string) => licences.getByTestId('licence-row').filter({ has: page.getByText(name, { exact: true }) });
  // the packages of the start, of a page's own chunk, one under another, and one of fonts only
  for (const [name, licence] of [
    ['react-dom', 'MIT'],
    ['jsqr', 'Apache-2.0'],
    ['scheduler', 'MIT'],
    ['@fontsource/dancing-script', 'OFL-1.1'],
  ]) {
    await expect(row(name), name).toContainText(licence);
  }
  await row('jsqr').click();
  await expect(licences.getByTestId('licence-text')).toContainText('Apache License');
  await expect(licences.locator('ion-title')).toHaveText('jsqr');
  await licences.getByTestId('licences-back').click();
  await expect(row('jsqr')).toBeVisible();
  // The same back button works in two steps: from the licence text it returns to the list, and
  // from the list it leaves the page.
  await licences.getByTestId('licences-back').click();
  await expect(licences).toBeHidden();
  await expect(page.getByTestId('about-version')).toBeVisible();
});

test('the permissions page shows the statuses and a granted row asks nothing', async ({ page }) => {
  // Collecting starts before the first load so that lines printed during start-up are not missed.
  const lines = consoleLines(page);
  await startSignedIn(page, '/setting/permissions');
  for (const row of ['camera', 'microphone', 'photos']) await expect(page.getByTestId(`permission-status-${row}`)).toHaveText('Granted');
  await expect(page.getByTestId('permission-row-camera')).toContainText('We need access to your camera');
  await expectThemeLook(page, 'light', 'permissions-light');
  await page.getByTestId('permission-row-camera').click();
  // The tap on a granted row must lead to exactly one line about the settings, whichever of the
  // two wordings the platform yields.
  await expect.poll(() => lines.filter((l) => l.includes('system settings') || l.includes('settings are not available')).length).toBe(1);
  await expect(page.getByTestId('permission-status-camera')).toHaveText('Granted');
  // Three rows need at least one status line each; the count is a lower bound because statuses may
  // be read more than once.
  expect(lines.filter((l) => l.startsWith('permission status: ')).length).toBeGreaterThanOrEqual(3);
});

for (const [colorScheme, background] of [
  ['light', 'rgb(242, 242, 247)'],
  ['dark', 'rgb(0, 0, 0)'],
] as const) {
  test(`the grouped pages lie on the theme's page background in ${colorScheme}`, async ({ page }) => {
    // Set before loading; no `theme_mode` is stored, so the device scheme decides the colours.
    await page.emulateMedia({ colorScheme });
    await startSignedIn(page, '/setting');
    // `ion-content` paints its background on an element inside its shadow root, so the host's own
    // computed style would not show the colour. `first()` picks the outermost one if contents are
    // nested.
    const painted = (testId: string) =>
      page
        .getByTestId(testId)
        .locator('ion-content')
        .first()
        .evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('#background-content')!).backgroundColor);
    for (const [path, testId] of [
      ['/setting', 'settings-page'],
      ['/setting/about', 'about-page'],
      ['/setting/permissions', 'permissions-page'],
      ['/profile', 'profile-page'],
      ['/profile/identity-info', 'identity-info-page'],
      ['/profile/account-management', 'account-management-page'],
    ] as const) {
      await page.goto(path);
      await expect.poll(() => painted(testId), { message: path }).toBe(background);
    }
  });
}
