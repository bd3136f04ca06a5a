import { expect, test, type Locator, type Page } from '@playwright/test';
import { collectErrors } from './support/pageHealth';
import { presetPreferences, signedInPreferences } from './support/shell';

declare global {
  interface Window {
    /** The event type whose arrival at its holder throws, once the test sets it. */
    __failOnEvent?: string;
  }
}

async function signIn(page: Page) {
  await presetPreferences(page, await signedInPreferences('1366200'));
}

/**
 * Makes the code behind an overlay action throw: a holder writes every event it receives to the
 * console at once, and that write throws for the event type the test names.
 */
async function failOnEvent(page: Page) {
  await page.addInitScript(() => {
    const debug = console.debug.bind(console);
    console.debug = (...args: unknown[]) => {
      const text = String(args[0]);
      const type = window.__failOnEvent;
      if (type && text.includes(' receive event:') && text.includes(type)) {
        window.__failOnEvent = undefined;
        throw new Error(`${type} failed`);
      }
      debug(...args);
    };
  });
}

const arm = (page: Page, eventType: string) => page.evaluate((type) => (window.__failOnEvent = type), eventType);
const sheetButton = (page: Page, name: string) => page.locator('ion-action-sheet').getByRole('button', { name, exact: true });

interface Case {
  readonly name: string;
  /** Who opens the page: a first start, a user who has given the consent, or a signed-in user. */
  readonly user: 'new' | 'consented' | 'signed-in';
  readonly path: string;
  /** Opens the overlay and leaves it one step before the action. */
  open(page: Page): Promise<void>;
  readonly eventType: string;
  act(page: Page): Promise<void>;
}

/** A case whose action is a tap on a button of the overlay that `show` brings up. */
function tap({ show, button, ...c }: Omit<Case, 'open' | 'act'> & { show?(page: Page): Promise<void>; button(page: Page): Locator }): Case {
  return {
    ...c,
    async open(page) {
      await show?.(page);
      await expect(button(page)).toBeVisible();
    },
    act: (page) => button(page).click(),
  };
}

const cases: readonly Case[] = [
  tap({
    name: "the consent dialog's Agree",
    user: 'new',
    path: '/',
    eventType: 'AppConsentEvent',
    button: (page) => page.getByTestId('consent-dialog').getByRole('button', { name: 'Agree', exact: true }),
  }),
  tap({
    name: "the agreement dialog's accept",
    user: 'consented',
    path: '/login',
    eventType: 'AgreementToggleEvent',
    async show(page) {
      await page.getByTestId('phone-field').fill('13612345678');
      await page.getByTestId('code-field').fill('123456');
      await page.getByTestId('login-button').click();
    },
    button: (page) => page.getByTestId('agreement-dialog').getByRole('button', { name: '同意' }),
  }),
  tap({
    name: 'the theme sheet',
    user: 'signed-in',
    path: '/setting',
    eventType: 'ThemeChangeEvent',
    show: (page) => page.getByTestId('settings-row-theme').click(),
    button: (page) => sheetButton(page, 'Dark Mode'),
  }),
  tap({
    name: 'the gender sheet',
    user: 'signed-in',
    path: '/profile/personal-info',
    eventType: 'PersonalInfoGenderEvent',
    show: (page) => page.getByTestId('row-gender').click(),
    button: (page) => sheetButton(page, 'Female'),
  }),
  tap({
    name: 'the logout Confirm',
    user: 'signed-in',
    path: '/profile/account-management',
    eventType: 'AuthLogoutEvent',
    show: (page) => page.getByTestId('logout-row').click(),
    button: (page) => page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }),
  }),
  {
    name: 'a pull to refresh',
    user: 'signed-in',
    path: '/space',
    open: (page) => expect(page.getByTestId('space-list')).toBeVisible(),
    eventType: 'SpacesFetchEvent',
    async act(page) {
      const list = (await page.getByTestId('space-list').boundingBox())!;
      await page.mouse.move(list.x + 8, list.y + 20);
      await page.mouse.down();
      await page.mouse.move(list.x + 8, list.y + 320, { steps: 20 });
      await page.mouse.up();
    },
  },
  {
    name: 'the birthday wheel',
    user: 'signed-in',
    path: '/profile/personal-info',
    async open(page) {
      await page.getByTestId('row-birthday').click();
      await expect(page.getByTestId('birthday-picker').locator('ion-datetime')).toBeVisible();
    },
    eventType: 'PersonalInfoBirthdayEvent',
    // A turn of the year wheel: the wheel reports the new value once it has come to rest.
    async act(page) {
      const year = page.getByTestId('birthday-picker').locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${new Date().getFullYear() - 30}$`) });
      await year.hover();
      await page.mouse.wheel(0, 120);
    },
  },
];

for (const c of cases) {
  test(`an error in ${c.name} ends the app with exit code 2`, async ({ page }) => {
    const errors = collectErrors(page);
    await failOnEvent(page);
    if (c.user === 'signed-in') await signIn(page);
    if (c.user === 'consented') await presetPreferences(page, { first_launch: 'false' });
    await page.goto(c.path);
    await c.open(page);
    await arm(page, c.eventType);
    await c.act(page);
    await expect(page.getByTestId('app-ended')).toBeVisible();
    expect(await page.evaluate(() => window.__tavelo?.exitCode)).toBe(2);
    expect(errors.some((e) => e.includes(`${c.eventType} failed`))).toBe(true);
  });
}
