import { expect, test } from '@playwright/test';
import { presetPreferences } from './support/shell';

// Screenshots of the launch page and the consent dialog for review, in both languages and both themes.
for (const locale of ['en-US', 'zh-CN'] as const) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`${locale} ${colorScheme}`, () => {
      test.use({ locale, colorScheme });
      const name = `${locale.slice(0, 2)}-${colorScheme}`;

      test('launch page', async ({ page }) => {
        await presetPreferences(page, { first_launch: 'false' });
        // the clock stands still from the first script on, so the indicator stays until it is moved on
        const start = Date.now();
        await page.clock.install({ time: start });
        await page.clock.pauseAt(start + 10);
        await page.goto('/');
        await expect(page.getByTestId('launch-page')).toBeVisible();
        await page.clock.runFor(210);
        await expect(page.getByTestId('launch-page').locator('ion-spinner')).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        await page.screenshot({ path: `.tmp/screens/launch-${name}.png` });
      });

      test('consent dialog', async ({ page }) => {
        await page.goto('/');
        await expect(page.getByRole('alertdialog')).toBeVisible();
        await page.waitForTimeout(400);
        await page.evaluate(() => document.fonts.ready);
        await page.screenshot({ path: `.tmp/screens/consent-${name}.png` });
      });
    });
  }
}
