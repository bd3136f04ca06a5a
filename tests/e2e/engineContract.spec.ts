/*
 * Registers one browser test for each case of the engine contract. Only the case's name crosses
 * into the page, since functions cannot; the harness there finds the case, runs it and answers
 * with text.
 */
import { expect, test } from '@playwright/test';
import { engineContract } from '../../src/platform/rtc/testing/engineContract';

test.describe.configure({ mode: 'parallel' });

for (const { name } of engineContract) {
  test(`the browser engine, against the room service: ${name}`, async ({ browser }) => {
    const context = await browser.newContext({ permissions: ['microphone'] });
    try {
      const page = await context.newPage();
      await page.goto('/tests/e2e/harness/rtc.html');
      await page.waitForFunction(() => Boolean(window.harness));
      expect(await page.evaluate((caseName) => window.harness.contract(caseName), name)).toBe('passed');
    } finally {
      // Closed on failure too, which ends the page's connections.
      await context.close();
    }
  });
}
