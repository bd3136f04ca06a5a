/*
 * Checks how the app starts and how it ends on an error. The first test expects a quiet start that
 * leaves no trace of an ended app; the other two provoke errors while rendering, in a timer and in
 * a tap, and read the exit code from the window.
 */
import { expect, test } from '@playwright/test';
import { collectErrors } from './support/pageHealth';

test('the production build boots without a console error', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  // let the launch flow run its timers and first requests
  await page.waitForTimeout(1500);
  expect(errors).toEqual([]);
  expect(await page.evaluate(() => window.__tavelo)).toBeUndefined();
  await expect(page.getByTestId('app-ended')).toHaveCount(0);
});

test('an error while rendering ends the app with exit code 2 after reaching the console', async ({ page }) => {
  const errors = collectErrors(page);
  // An init script runs before the page's own scripts, so the getter already throws when the app
  // first asks for the languages.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'languages', {
      configurable: true,
      get() {
        throw new Error('languages are unavailable');
      },
    });
  });
  await page.goto('/');
  await expect(page.getByTestId('app-ended')).toBeVisible();
  expect(await page.evaluate(() => window.__tavelo?.exitCode)).toBe(2);
  expect(await page.evaluate(() => document.documentElement.dataset.exitCode)).toBe('2');
  expect(errors.some((e) => e.includes('languages are unavailable'))).toBe(true);
});

test('an error in a tap handler ends the app with exit code 2; an error of a timer does not', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  const agree = page.getByTestId('consent-dialog').getByRole('button', { name: 'Agree', exact: true });
  await expect(agree).toBeVisible();
  // Thrown from a timer, the error is uncaught in the page instead of rejecting this evaluate
  // call.
  await page.evaluate(() => setTimeout(() => {
    throw new Error('a timer failed');
  }, 0));
  // The count of 0 below would hold at once, so the error gets time to take effect first.
  await page.waitForTimeout(100);
  await expect(page.getByTestId('app-ended')).toHaveCount(0);

  await agree.evaluate((el) =>
    el.addEventListener('click', () => {
      throw new Error('the tap failed');
    }),
  );
  await agree.click();
  await expect(page.getByTestId('app-ended')).toBeVisible();
  expect(await page.evaluate(() => window.__tavelo?.exitCode)).toBe(2);
  expect(errors.some((e) => e.includes('the tap failed'))).toBe(true);
});
