import { expect, test, type Page } from '@playwright/test';
import { presetPreferences } from './support/shell';

/** The computed look of the launch screen: its background, the title and the indicator below it. */
function launchLook(page: Page) {
  return page.getByTestId('launch-screen').evaluate(async (screen) => {
    await document.fonts.ready;
    const title = screen.firstElementChild as HTMLElement;
    const spinner = screen.querySelector('ion-spinner');
    const style = getComputedStyle(title);
    return {
      background: getComputedStyle(screen).backgroundColor,
      title: [title.textContent, style.color, style.fontSize, style.fontWeight],
      titleFontLoaded: document.fonts.check(`700 64px "Dancing Script"`),
      spinner: spinner ? [getComputedStyle(spinner).color, spinner.getBoundingClientRect().width] : undefined,
      spinnerBelowTitle: spinner ? spinner.getBoundingClientRect().top > title.getBoundingClientRect().bottom : undefined,
    };
  });
}

/** The computed look of the consent dialog: its box, its title and its two actions. */
function consentLook(page: Page) {
  return page.getByTestId('consent-dialog').evaluate((modal) => {
    const box = modal.querySelector('.alert-modal__box')!.getBoundingClientRect();
    const style = (selector: string) => getComputedStyle(modal.querySelector(selector)!);
    return {
      width: Math.round(box.width),
      centred: Math.abs(box.left + box.right - window.innerWidth) < 2 && Math.abs(box.top + box.bottom - window.innerHeight) < 2,
      title: [style('.alert-modal__title').fontSize, style('.alert-modal__title').fontWeight, style('.alert-modal__title').color],
      refuse: [style('.alert-modal__action--destructive').color, style('.alert-modal__action--destructive').fontWeight],
      agree: [style('.alert-modal__action--default').color, style('.alert-modal__action--default').fontWeight],
    };
  });
}

// The launch page is white on black in both themes; the consent dialog is the platform's alert in the theme's brightness.
for (const [colorScheme, consent] of [
  // Action colours that read on the alert's surface: the system red, deepened on the light one, and the theme's primary text.
  ['light', { title: 'rgb(0, 0, 0)', refuse: 'rgb(197, 0, 15)', agree: 'rgb(79, 45, 234)' }],
  ['dark', { title: 'rgb(255, 255, 255)', refuse: 'rgb(255, 69, 58)', agree: 'rgb(138, 124, 255)' }],
] as const) {
  test.describe(colorScheme, () => {
    test.use({ colorScheme });

    test('the launch page shows the title in its font, white on black, and the indicator below it', async ({ page }) => {
      await presetPreferences(page, { first_launch: 'false' });
      // the clock stands still from the first script on, so the indicator stays until it is moved on
      const start = Date.now();
      await page.clock.install({ time: start });
      await page.clock.pauseAt(start + 10);
      await page.goto('/');
      await expect(page.getByTestId('launch-page')).toBeVisible();
      await page.clock.runFor(210);
      await expect(page.getByTestId('launch-page').locator('ion-spinner')).toBeVisible();
      expect(await launchLook(page)).toEqual({
        background: 'rgb(0, 0, 0)',
        title: ['Tavelo', 'rgb(255, 255, 255)', '64px', '700'],
        titleFontLoaded: true,
        spinner: ['rgb(255, 255, 255)', 20],
        spinnerBelowTitle: true,
      });
    });

    test('the consent dialog is a centred alert 270 wide, its refusal destructive and its agreement the bold default', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expect
        .poll(() => consentLook(page))
        .toEqual({
          width: 270,
          centred: true,
          title: ['17px', '600', consent.title],
          refuse: [consent.refuse, '400'],
          agree: [consent.agree, '600'],
        });
    });
  });
}
