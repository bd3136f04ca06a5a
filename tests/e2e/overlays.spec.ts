/*
 * Checks how overlays treat the keyboard, the hardware back and the bottom inset. Popups opened
 * from personal info close on back or Escape and leave the page, while the consent and agreement
 * dialogs stay until answered. Focus is followed by pressing Tab and asking after each press
 * whether the active element still lies in a modal.
 */
import { expect, test, type Page } from '@playwright/test';
import { hardwareBack, presetPreferences, signedInPreferences } from './support/shell';

async function signedIn(page: Page) {
  await presetPreferences(page, await signedInPreferences('1366100'));
}

const focusInOverlay = (page: Page) => page.evaluate(() => document.activeElement?.closest('ion-modal') !== null);

/** Whether the focus, inside the overlay once it has opened, stays there after each of some presses of Tab. */
async function focusStaysInside(page: Page, presses: number): Promise<boolean[]> {
  // Focus moves in only as the overlay opens, so the presses wait for it; a Tab sent earlier could
  // start from the page beneath.
  await expect.poll(() => focusInOverlay(page)).toBe(true);
  const inside: boolean[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    inside.push(await focusInOverlay(page));
  }
  // One answer per press, so a failed comparison shows at which Tab the focus got out.
  return inside;
}

test('a popup from the bottom keeps the focus inside and closes on the hardware back, leaving the page open', async ({ page }) => {
  await signedIn(page);
  await page.goto('/profile/personal-info');
  await page.getByTestId('row-nickname').click();
  const dialog = page.getByTestId('nickname-dialog');
  await expect(page.getByTestId('nickname-dialog-field')).toBeFocused();
  expect(await focusStaysInside(page, 6)).toEqual(Array(6).fill(true));
  await hardwareBack(page);
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/profile\/personal-info$/);

  await page.getByTestId('row-birthday').click();
  await expect(page.getByTestId('birthday-picker').locator('ion-datetime')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('birthday-picker')).toHaveCount(0);
  await expect(page).toHaveURL(/\/profile\/personal-info$/);
});

test('the consent and the agreement dialog stay open on the hardware back and keep the focus inside', async ({ page }) => {
  await page.goto('/');
  const consent = page.getByTestId('consent-dialog');
  await expect(consent.getByRole('button', { name: 'Agree', exact: true })).toBeVisible();
  expect(await focusStaysInside(page, 5)).toEqual(Array(5).fill(true));
  await hardwareBack(page);
  await page.keyboard.press('Escape');
  // The dialog was visible already, so this pause lets a closing caused by either key take effect
  // before the check.
  await page.waitForTimeout(400);
  await expect(consent.getByRole('button', { name: 'Agree', exact: true })).toBeVisible();
  await consent.getByRole('button', { name: 'Agree', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);

  await page.getByTestId('phone-field').fill('13612345678');
  await page.getByTestId('code-field').fill('123456');
  // Signing in without having accepted the agreement is what brings up the second dialog.
  await page.getByTestId('login-button').click();
  const agreement = page.getByTestId('agreement-dialog');
  await expect(agreement.getByRole('button', { name: '同意' })).toBeVisible();
  await hardwareBack(page);
  await page.waitForTimeout(400);
  await expect(agreement.getByRole('button', { name: '同意' })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('a popup from the bottom keeps its controls above the bottom safe area', async ({ page }) => {
  await signedIn(page);
  await page.goto('/profile/personal-info');
  // Sets an inset of 34 pixels by hand on the root element, from which the overlay inherits it.
  await page.evaluate(() => document.documentElement.style.setProperty('--ion-safe-area-bottom', '34px'));
  await page.getByTestId('row-nickname').click();
  await expect(page.getByTestId('nickname-dialog-field')).toBeFocused();
  // The distance from the lowest child's bottom edge to the window's. In a window 800 high, a
  // child ending at 760 gives 40 and passes; one ending at 780 gives 20 and fails.
  const gap = await page
    .getByTestId('nickname-dialog')
    .locator('.bottom-modal__content')
    .evaluate((content) => window.innerHeight - content.lastElementChild!.getBoundingClientRect().bottom);
  expect(gap).toBeGreaterThanOrEqual(34);
});
