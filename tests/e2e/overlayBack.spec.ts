/*
 * Checks what a step back does while something lies over the page: overlays that may be dismissed
 * close and use up that step, while those that need an answer stay. The first tests reach their
 * page by taps from the profile tab, the last group starts at a page outside the app, so that its
 * history holds an entry to fall back to. Each test then reads the URL as well as the overlay,
 * since a back that closed the overlay and also moved the page would otherwise go unnoticed.
 */
import { expect, test, type Page } from '@playwright/test';
import { passCaptcha } from './support/captcha';
import { e2e } from './support/ports';
import { browserBack, hardwareBack, presetPreferences, signedInPreferences } from './support/shell';
import { cardTitled, freshSpace, nextSerial, signIn } from './support/spaces';

declare global {
  interface Window {
    __presented?: number;
  }
}

async function startSignedIn(page: Page) {
  await presetPreferences(page, await signedInPreferences('1366400'));
  await page.goto('/profile');
  await expect(page.getByTestId('profile-menu')).toBeVisible();
}

/** Opens a page from the profile tab as a user does, so that the browser's back stays in the app. */
async function openFromProfile(page: Page, route: string, url: RegExp, pageId: string) {
  await page.getByTestId(`menu-${route}`).click();
  await expect(page).toHaveURL(url);
  await expect(page.getByTestId(pageId)).toBeVisible();
}

const sheetButton = (page: Page, name: string) => page.locator('ion-action-sheet').getByRole('button', { name, exact: true });

/**
 * One dismissible overlay of the personal info page: how to bring it up, and a look at whether it
 * is there. The look answers for that moment only, so callers poll it.
 */
interface Case {
  readonly name: string;
  open(page: Page): Promise<void>;
  /** Whether the overlay is on screen. */
  shown(page: Page): Promise<boolean>;
}

const cases: readonly Case[] = [
  {
    name: 'a popup from the bottom',
    open: (page) => page.getByTestId('row-nickname').click(),
    shown: (page) => page.getByTestId('nickname-dialog-field').isVisible(),
  },
  {
    name: 'an action sheet',
    open: (page) => page.getByTestId('row-gender').click(),
    shown: (page) => sheetButton(page, 'Female').isVisible(),
  },
  {
    name: 'the birthday wheels',
    open: (page) => page.getByTestId('row-birthday').click(),
    shown: (page) => page.getByTestId('birthday-picker').locator('ion-datetime').isVisible(),
  },
];

for (const c of cases) {
  test(`the browser's back with ${c.name} open closes it and leaves the page where it is; the next back leaves the page`, async ({ page }) => {
    await startSignedIn(page);
    await openFromProfile(page, 'profile/personal-info', /\/profile\/personal-info$/, 'personal-info-page');
    await c.open(page);
    await expect.poll(() => c.shown(page)).toBe(true);

    // The first back is spent on the overlay, so the URL has to stay; the second finds nothing
    // open and moves from personal info to the profile.
    await browserBack(page);
    await expect.poll(() => c.shown(page)).toBe(false);
    await expect(page).toHaveURL(/\/profile\/personal-info$/);
    await expect(page.getByTestId('personal-info-page')).toBeVisible();

    await browserBack(page);
    await expect(page).toHaveURL(/\/profile$/);
  });
}

test("an alert that waits for an answer stays on the browser's back, as on the phone's, and the page stays", async ({ page }) => {
  await startSignedIn(page);
  await openFromProfile(page, 'profile/account-management', /\/account-management$/, 'account-management-page');
  await page.getByTestId('logout-row').click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByRole('button', { name: 'Confirm' })).toBeVisible();
  await browserBack(page);
  // The alert is visible before the back too, so a check made at once would pass even if it were
  // about to close. The pause gives a late closing time to show.
  await page.waitForTimeout(500);
  await expect(alert.getByRole('button', { name: 'Confirm' })).toBeVisible();
  await expect(page).toHaveURL(/\/account-management$/);
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(alert).toBeHidden();
  // With the alert answered, the same back now leaves the page, which shows that the refused one
  // did not block later steps.
  await browserBack(page);
  await expect(page).toHaveURL(/\/profile$/);
});

test.describe('the captcha puzzle', () => {
  // Goes from sign-in to the open puzzle and adds the URL of each captcha POST to the caller's
  // array. The listener is set before anything loads, and the array keeps filling after this
  // returns, so a test can read it at any later step.
  async function openPuzzle(page: Page, captchaRequests: string[]) {
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/trendy/captcha')) captchaRequests.push(r.url());
    });
    await startSignedIn(page);
    await openFromProfile(page, 'profile/trendy/collections', /\/profile\/collections$/, 'trendy-collections-page');
    await page.getByTestId('add-collection-button').click();
    await page.getByTestId('platform-tile-1').click();
    await expect(page).toHaveURL(/\/connection$/);
    await page.getByTestId('countdown-button').click();
    await expect(page.getByTestId('behaviour-captcha-handle')).toBeVisible();
  }

  // The const assertion keeps each pair a tuple, so the second element is typed as a function that
  // can be called and not as a string or a function.
  for (const [way, back] of [
    ["the browser's back", browserBack],
    ["the phone's back", hardwareBack],
  ] as const) {
    test(`closes on ${way} and leaves the connect page open; it can be passed after`, async ({ page }) => {
      const requests: string[] = [];
      await openPuzzle(page, requests);
      await back(page);
      await expect(page.getByTestId('behaviour-captcha')).toHaveCount(0);
      await expect(page).toHaveURL(/\/connection$/);
      await expect(page.getByTestId('trendy-connect-page')).toBeVisible();
      // Closing the puzzle by back counts as no answer: nothing was posted, and the button that
      // opens it can be pressed again.
      expect(requests).toEqual([]);
      await expect(page.getByTestId('countdown-button')).toBeEnabled();

      await page.getByTestId('countdown-button').click();
      await passCaptcha(page);
      // The dismissed round sent nothing, so this single request comes from the puzzle just
      // passed.
      await expect.poll(() => requests.length).toBe(1);
    });
  }

  test('over a connect page that is gone, it closes and its result is dropped', async ({ page }) => {
    const requests: string[] = [];
    await openPuzzle(page, requests);
    // The app's own step back (not the user's) leaves the page under the puzzle.
    await page.evaluate(() => history.back());
    await expect(page).toHaveURL(/\/profile\/collections$/);
    await expect(page.getByTestId('behaviour-captcha')).toHaveCount(0);
    // Absence can't be polled for, so a request or a toast that comes late gets this long to
    // appear.
    await page.waitForTimeout(1500);
    expect(requests).toEqual([]);
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });
});

test.describe("on the app's first entry, whose back would leave the app", () => {
  /** A page outside the app, that the user comes from. */
  const outside = `${e2e.standInUrl}/privacy-policy`;

  /** Counts the sheets and dialogs that come up in the page. */
  const countPresented = (page: Page) =>
    page.addInitScript(() => {
      // The count belongs to one document: a full load, such as going from the outside page to the
      // app, begins again at zero.
      window.__presented = 0;
      // Listening in the capture phase on the document sees the event even if something further
      // down stops it from bubbling.
      document.addEventListener('ionModalDidPresent', () => window.__presented!++, true);
    });
  const presented = (page: Page) => page.evaluate(() => window.__presented);

  /** Taps, and waits until the sheet the tap brings up has come up. */
  async function bringUp(page: Page, tap: () => Promise<void>) {
    // The wait is relative to the count before the tap, so it works for repeated openings: with 1
    // already counted, it waits for 2. The event comes once the sheet is fully up, so a back that
    // follows does not meet a half-open sheet.
    const before = await presented(page);
    await tap();
    await expect.poll(() => presented(page)).toBe(before! + 1);
  }

  async function previewOnList(page: Page) {
    // The card is found by its title alone, so the title carries a serial.
    const title = `First entry ${nextSerial()}`;
    await freshSpace(title);
    // Must come before the first goto, as an init script does not reach a document that is already
    // loaded.
    await countPresented(page);
    // Visited first to put an entry before the app in the history; leaving the app is then seen as
    // this URL.
    await page.goto(outside);
    await signIn(page);
    const preview = page.getByTestId('space-preview-sheet').getByTestId('space-preview');
    const open = () => bringUp(page, () => cardTitled(page, title).click());
    return { preview, open };
  }

  test("the browser's back closes the space preview and keeps the list; with no overlay open it leaves the app", async ({ page }) => {
    const { preview, open } = await previewOnList(page);
    await open();
    await browserBack(page);
    await expect(preview).toBeHidden();
    await expect(page).toHaveURL(/\/space$/);
    await expect(page.getByTestId('space-list')).toBeVisible();

    // Closed by the user, the sheet leaves no step of its own behind.
    await open();
    await page.keyboard.press('Escape');
    await expect(preview).toBeHidden();
    // If the sheet closed by Escape had left a history entry, this back would be used up on it and
    // the page would still show the list.
    await browserBack(page);
    await expect(page).toHaveURL(outside);
  });

  test('a room joined from the preview and minimised returns to the list, whose back leaves the app', async ({ browser }) => {
    // The microphone permission is granted to a context made here, so the test closes it itself,
    // even on failure.
    const context = await browser.newContext({ permissions: ['microphone'] });
    try {
      const page = await context.newPage();
      const { open } = await previewOnList(page);
      await open();
      await page.getByTestId('space-preview-sheet').getByTestId('join-space-button').click();
      await expect(page.getByTestId('space-control-bar')).toBeVisible();
      await page.getByTestId('minimise-button').click();
      await expect(page).toHaveURL(/\/space$/);
      // A single back has to be enough, so neither the preview nor the room may leave an entry
      // behind.
      await browserBack(page);
      await expect(page).toHaveURL(outside);
    } finally {
      await context.close();
    }
  });

  test("the consent dialog stays on the browser's back; after Agree the back leaves the sign-in page for outside the app", async ({ page }) => {
    await countPresented(page);
    await page.goto(outside);
    await page.goto('/');
    const agree = page.getByTestId('consent-dialog').getByRole('button', { name: 'Agree', exact: true });
    // Counted from zero for this document, so 1 means that the dialog has finished opening before
    // the back is tried.
    await expect.poll(() => presented(page)).toBe(1);
    await browserBack(page);
    await page.waitForTimeout(500);
    await expect(agree).toBeVisible();
    await agree.click();
    await expect(page).toHaveURL(/\/login$/);
    await browserBack(page);
    await expect(page).toHaveURL(outside);
  });
});
