import { expect, test, type Locator, type Page } from '@playwright/test';
import { e2e } from './support/ports';
import { presetPreferences, signedInTokens } from './support/shell';
import { freshPhone } from './support/spaces';
import { connectAccount, stayOnLoopback } from './support/trendy';

// What the screens show: nothing painted over a text, and texts on their one line or cut with an ellipsis.

const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

async function signedIn(page: Page): Promise<string> {
  await stayOnLoopback(page);
  const tokens = await signedInTokens(e2e.standInUrl, freshPhone());
  await presetPreferences(page, { first_launch: 'false', ...tokens });
  return tokens.access_token;
}

type Box = { x: number; y: number; width: number; height: number };
const box = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** On how many lines the element's text stands, whether it is cut, and whether a cut ends in an ellipsis. */
const lines = (locator: Locator) =>
  locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    const style = getComputedStyle(el);
    // An ellipsis is drawn only where the element itself clips its text.
    return { lines: tops.size, cut: el.scrollWidth > el.clientWidth, ellipsis: style.textOverflow === 'ellipsis' && style.overflowX !== 'visible' };
  });

/**
 * Where a collection's square picture is drawn: the image box fits it in (contain), and the turn
 * with its shrink keeps the turned square within a square of the box's shorter side, about its centre.
 */
async function pictureBounds(image: Locator): Promise<Box> {
  const drawn = await box(image);
  const side = await image.evaluate((el) => Math.min((el as HTMLElement).offsetWidth, (el as HTMLElement).offsetHeight));
  return { x: drawn.x + drawn.width / 2 - side / 2, y: drawn.y + drawn.height / 2 - side / 2, width: side, height: side };
}

test('a tilted collection image paints over neither its name nor the next row; the avatars header card lies clear of the bar title', async ({ page }) => {
  await signedIn(page);
  await page.goto('/profile/collections');
  const cards = page.getByTestId('collections-grid').locator('.trendy-header-card');
  await expect(cards).toHaveCount(10);
  const names = await Promise.all([...Array(10).keys()].map((i) => box(cards.nth(i).locator('.trendy-header-card__name'))));
  for (let i = 0; i < 10; i++) {
    // The turned image's bounds, as drawn.
    const image = await box(cards.nth(i).locator('.trendy-header-card__image'));
    const tile = await box(cards.nth(i));
    for (const name of names) expect(overlap(image, name), `image ${i}`).toBe(false);
    expect(image.y, `image ${i}`).toBeGreaterThanOrEqual(tile.y - 0.5);
  }

  await cards.first().locator('.trendy-header-card__image').click();
  await expect(shown(page).getByTestId('trendy-avatars-page')).toBeVisible();
  const title = await box(page.getByTestId('collapsing-header-bar').locator('ion-toolbar'));
  const picture = await pictureBounds(page.getByTestId('avatars-header-card').locator('.trendy-header-card__image'));
  expect(picture.y).toBeGreaterThanOrEqual(title.y + title.height);
});

test('an account introduction longer than its row ends in an ellipsis', async ({ page }) => {
  const token = await signedIn(page);
  await connectAccount(token, 1);
  await page.goto('/profile/collections/accounts');
  const introduction = page.getByTestId('accounts-list').locator('.trendy-account-tile__introduction');
  await expect(introduction).toBeVisible();
  expect(await lines(introduction)).toEqual({ lines: 1, cut: true, ellipsis: true });
});

test('the identity dialog keeps its English labels and its title on one line each', async ({ page }) => {
  await signedIn(page);
  await page.goto('/profile/identity-info');
  await page.getByTestId('identity-verify').click();
  const dialog = page.getByTestId('verify-identity-dialog');
  await expect(dialog.getByTestId('identity-name-field')).toBeVisible();
  expect(await lines(dialog.locator('.bottom-popup__title'))).toEqual({ lines: 1, cut: false, ellipsis: true });
  const labels = dialog.locator('.labeled-text-field__label');
  await expect(labels).toHaveText(['Real Name', 'ID Number']);
  for (const label of await labels.all()) expect((await lines(label)).lines).toBe(1);
  // Both fields start at one edge.
  const [name, number] = [await box(dialog.getByTestId('identity-name-field')), await box(dialog.getByTestId('identity-number-field'))];
  expect(name.x).toBe(number.x);
});

for (const row of ['logout-row', 'delete-row']) {
  test(`the ${row}'s confirmation has Cancel as its bold default and Confirm plain`, async ({ page }) => {
    await signedIn(page);
    await page.goto('/profile/account-management');
    await page.getByTestId(row).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('button', { name: 'Cancel' })).toHaveCSS('font-weight', '600');
    await expect(alert.getByRole('button', { name: 'Confirm' })).toHaveCSS('font-weight', '400');
  });
}
