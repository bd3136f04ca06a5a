/*
 * Walks the app page by page in a real browser and runs axe-core on each state it reaches, in two
 * themes and two locales. Each test makes one audit, sets up the preferences before the first
 * load, then opens pages and overlays and collects their findings. Nothing fails on a finding
 * until the audit's closing call, so one run lists the faults of all the states it reached. A
 * check looks at the page as it stands, so the steps first wait for the page or overlay they mean
 * to audit.
 */
import { createRequire } from 'node:module';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { e2e } from './support/ports';
import { presetPreferences, signedInTokens } from './support/shell';
import { cardTitled, freshPhone, freshSpace, nextSerial } from './support/spaces';
import { connectAccount, stayOnLoopback } from './support/trendy';

// Every route, and the overlays its pages open, in both themes and both languages: axe-core finds no serious or critical fault.

const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Plain data only, made from what axe returns, with nested targets and missing summaries turned
 * into strings.
 */
interface Finding {
  id: string;
  impact: string;
  help: string;
  nodes: { target: string[]; summary: string }[];
}

/**
 * Types the global that the injected axe script defines, as far as it is used here. The impact may
 * be null, and a target is not always a plain string, because axe nests the selectors of elements
 * inside shadow roots.
 */
declare global {
  interface Window {
    axe: { run(context: Document, options: object): Promise<{ violations: { id: string; impact: string | null; help: string; nodes: { target: unknown[]; failureSummary?: string }[] }[] }> };
  }
}

/** Waits for the page's transitions (finite animations) to end, so colours are the settled ones. */
async function settled(page: Page) {
  // Polled in the page until it returns true; an animation that never settles ends in Playwright's
  // timeout.
  await page.waitForFunction(() => {
    // An animation inside a shadow root is not listed by the document, so the roots of the
    // elements found in the document are asked as well.
    const roots: DocumentOrShadowRoot[] = [document, ...[...document.querySelectorAll('*')].flatMap((el) => (el.shadowRoot ? [el.shadowRoot] : []))];
    // An endless animation, such as a spinner, has an end time of Infinity and is let through;
    // waiting for it would never finish.
    return roots.every((root) => root.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity));
  });
}

/** The serious and critical findings of axe-core on the page as it stands. */
async function findings(page: Page): Promise<Finding[]> {
  await settled(page);
  // A full page load drops the script, while navigation inside the app keeps it, so it is added
  // only where it is absent.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeScript });
  const result = await page.evaluate(() => window.axe.run(document, { resultTypes: ['violations'] }));
  // Moderate and minor findings are dropped here. The filter also rules out a null impact, which
  // is what makes the later v.impact! hold.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      id: v.id,
      impact: v.impact!,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target.map(String), summary: n.failureSummary ?? '' })),
    }));
}

/**
 * Ionic keeps earlier pages of the stack in the DOM and marks them hidden. Without this filter a
 * test id could match a page that lies underneath.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');
const showsPage = (page: Page, testId: string) => expect(shown(page).getByTestId(testId)).toBeVisible();

/** Collects the findings of each page-state of one test, and fails at its end naming every one. */
function audit(page: Page) {
  const found: string[] = [];
  return {
    /** Opens a location by its address and audits the page it shows. */
    async open(location: string, testId: string) {
      // A full load, so the page starts from its stored preferences and not from the state the
      // previous step left behind.
      await page.goto(location);
      await showsPage(page, testId);
      // Goes through this, so open has to be called on the audit object and not taken out of it as
      // a bare function.
      await this.check(location);
    },
    async check(state: string) {
      for (const f of await findings(page)) {
        // Adds one entry per element, so a rule broken by three elements gives three entries. An
        // entry starts with the state and impact, as in "/login: serious …", and the lines of the
        // summary are indented below it.
        for (const n of f.nodes) found.push(`${state}: ${f.impact} ${f.id} (${f.help}) at ${n.target.join(' ')}\n    ${n.summary.replace(/\n/g, '\n    ')}`);
      }
    },
    done() {
      // A test must reach this call for its findings to count. The joined text is the failure
      // message, so each entry can be read there in full.
      expect(found, `axe findings:\n${found.join('\n')}`).toEqual([]);
    },
  };
}

/**
 * Has to run before the first goto, since the pages are meant to load with these preferences and
 * permissions in place. With signedIn false no tokens are stored, and with firstLaunch true the
 * first_launch key is left out rather than set to another value.
 */
async function start(page: Page, dark: boolean, options: { signedIn?: boolean; firstLaunch?: boolean } = {}) {
  await stayOnLoopback(page);
  await page.context().grantPermissions(['camera', 'microphone']);
  const tokens = options.signedIn === false ? {} : await signedInTokens(e2e.standInUrl, freshPhone());
  await presetPreferences(page, { ...(options.firstLaunch ? {} : { first_launch: 'false' }), theme_mode: dark ? '2' : '1', ...tokens });
  // The token is missing for a signed-out start, hence the optional field; a caller that signed in
  // may assert it.
  return tokens as { access_token?: string };
}

/** Opens an overlay, audits it, and closes it again. */
async function withOverlay(a: ReturnType<typeof audit>, state: string, open: () => Promise<unknown>, shows: Locator, close: () => Promise<unknown>) {
  await open();
  await expect(shows).toBeVisible();
  await a.check(state);
  await close();
  // Waiting until the overlay is gone keeps its closing state out of the next audit, and keeps it
  // from catching the next click.
  await expect(shows).toBeHidden();
}

/**
 * Returns a function, so that escape(page) can be handed over as a close step and the key is
 * pressed only when that step runs.
 */
const escape = (page: Page) => () => page.keyboard.press('Escape');

// Four combinations of theme and locale, each with the five tests below, make twenty tests.
for (const [theme, locale] of [['light', 'en-US'], ['dark', 'en-US'], ['light', 'zh-CN'], ['dark', 'zh-CN']] as const) {
  const dark = theme === 'dark';

  test.describe(`${theme} theme, ${locale}`, () => {
    // Sets the language of the browser context. The start helper passes a theme preference but
    // none for the language.
    test.use({ locale });

    test('sign-in, launch and public pages', async ({ page }) => {
      const a = audit(page);
      // The only start without tokens and without the first_launch mark, because the consent
      // dialog and the sign-in page are what this test is after.
      await start(page, dark, { signedIn: false, firstLaunch: true });
      await page.goto('/');
      await expect(page.getByTestId('consent-dialog')).toBeVisible();
      await a.check('consent dialog');
      // Taken by position and not by its label, since the label depends on the language. This
      // button has to be the one that leads on to the sign-in page.
      await page.getByTestId('consent-dialog').getByRole('button').last().click();
      await showsPage(page, 'login-page');
      await a.check('/login');
      // Pressed with nothing typed yet, which brings up the alert.
      await page.getByTestId('login-button').click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await a.check('login alert');
      await page.locator('ion-alert').getByRole('button').click();
      // Waits until the alert has left the DOM, so that it cannot cover the fields filled in next.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // Login with a well-formed number and code, the agreement not yet accepted, asks for it.
      await page.getByTestId('phone-field').fill('13800138000');
      await page.getByTestId('code-field').fill('123456');
      await page.getByTestId('login-button').click();
      await expect(page.getByTestId('agreement-dialog')).toBeVisible();
      await a.check('agreement dialog');
      for (const [location, testId] of [['/privacy-policy', 'in-app-web-page'], ['/user-agreement', 'in-app-web-page']] as const) await a.open(location, testId);
      a.done();
    });

    test('profile pages and their overlays', async ({ page }) => {
      const a = audit(page);
      await start(page, dark);
      await a.open('/profile', 'profile-page');

      await a.open('/profile/personal-info', 'personal-info-page');
      await withOverlay(a, 'gender sheet', () => page.getByTestId('row-gender').click(), page.getByTestId('gender-sheet'), escape(page));
      await withOverlay(a, 'nickname dialog', () => page.getByTestId('row-nickname').click(), page.getByTestId('nickname-dialog'), escape(page));
      // Waits for the calendar inside the picker, so that the audit covers the dates and not just
      // an empty frame.
      await withOverlay(a, 'birthday picker', () => page.getByTestId('row-birthday').click(), page.getByTestId('birthday-picker').locator('ion-datetime'), escape(page));
      await withOverlay(a, 'avatar source sheet', () => page.getByTestId('edit-avatar').click(), page.getByTestId('avatar-source-sheet'), escape(page));

      await a.open('/profile/personal-info/avatars', 'personal-avatars-page');

      await a.open('/profile/identity-info', 'identity-info-page');
      await withOverlay(a, 'verify identity dialog', () => page.getByTestId('identity-verify').click(), page.getByTestId('verify-identity-dialog'), escape(page));

      await a.open('/profile/account-management', 'account-management-page');
      for (const row of ['logout-row', 'delete-row']) {
        // The alert may be an ion-alert or another element with the alertdialog role, and first()
        // keeps the locator to a single match. Cancelling matters: confirming the logout or the
        // deletion would end the session that the pages after this need. The pattern covers the
        // button's label in both locales.
        await withOverlay(a, `${row} alert`, () => page.getByTestId(row).click(), page.locator('ion-alert, [role=alertdialog]').first(), () => page.getByRole('button', { name: /^(Cancel|取消)$/ }).click());
      }

      // These pages are audited as they open, with no overlays.
      for (const [location, testId] of [
        ['/profile/wallet', 'wallet-page'],
        ['/profile/wallet/history', 'recharge-history-page'],
        ['/notification', 'notifications-page'],
        ['/scanner', 'scanner-page'],
      ] as const) await a.open(location, testId);
      a.done();
    });

    test('settings pages and their overlays', async ({ page }) => {
      const a = audit(page);
      await start(page, dark);
      await a.open('/setting', 'settings-page');
      await withOverlay(a, 'theme sheet', () => page.getByTestId('settings-row-theme').click(), page.getByTestId('theme-sheet'), escape(page));
      await withOverlay(a, 'privacy sheet', () => page.getByTestId('settings-row-privacy').click(), page.getByTestId('privacy-sheet'), escape(page));
      for (const [location, testId] of [
        ['/setting/permissions', 'permissions-page'],
        ['/setting/about', 'about-page'],
        ['/setting/log', 'log-viewer'],
      ] as const) await a.open(location, testId);
      // The licences are reached by a click from the about page and awaited by their first row,
      // since open() covers only pages that have an address and a page test id.
      await page.goto('/setting/about');
      await page.getByTestId('about-row-licences').click();
      await expect(page.getByTestId('licence-row').first()).toBeVisible();
      await a.check('licences');
      // An address no route matches. The text is expected in these same words in both locales.
      await page.goto('/no/such/page');
      await expect(page.getByText('No Page Found')).toBeVisible();
      await a.check('not found');
      a.done();
    });

    test('trendy pages and their overlays', async ({ page }) => {
      const a = audit(page);
      const { access_token: token } = await start(page, dark);
      // One connected account, for the accounts list and its detail page.
      await connectAccount(token!, 1);

      await page.goto('/profile/collections');
      await showsPage(page, 'trendy-collections-page');
      // Waits for a card as well as the page, so that the audit sees the filled grid.
      await expect(page.getByTestId('collections-grid').locator('.trendy-header-card').first()).toBeVisible();
      await a.check('/profile/collections');
      await withOverlay(a, 'platform sheet', () => page.getByTestId('add-collection-button').click(), page.getByTestId('platform-select-sheet'), escape(page));
      // The sheet was closed at the end of its own audit, so it is opened again here to reach the
      // instructions behind it.
      await page.getByTestId('add-collection-button').click();
      await page.getByTestId('instructions-button').click();
      await showsPage(page, 'in-app-web-page');
      await a.check('in-app web page');
      // Loads the collections afresh instead of going back, so the next steps do not depend on the
      // history or on an open sheet.
      await page.goto('/profile/collections');
      await showsPage(page, 'trendy-collections-page');

      await page.getByTestId('collection-1').locator('.trendy-header-card__image').click();
      await showsPage(page, 'trendy-avatars-page');
      await expect(page.getByTestId('avatar-tile').first()).toBeVisible();
      await a.check('avatars page');
      await withOverlay(a, 'avatar popup', () => page.getByTestId('avatar-tile').first().click(), page.getByTestId('trendy-item-popup'), escape(page));

      await page.goto('/profile/collections/accounts');
      await showsPage(page, 'trendy-accounts-page');
      // The one account connected above has to be listed before the audit, and the click below
      // needs its row.
      await expect(page.getByTestId('accounts-list').locator('ion-item-sliding')).toHaveCount(1);
      await a.check('/profile/collections/accounts');
      await page.getByTestId('accounts-list').locator('ion-item').first().click();
      await showsPage(page, 'trendy-account-detail-page');
      await a.check('account detail page');

      await page.goto('/profile/collections');
      await page.getByTestId('add-collection-button').click();
      await page.getByTestId('platform-tile-1').click();
      await showsPage(page, 'trendy-connect-page');
      await a.check('connect page');
      // This button brings up the captcha, which is audited but not solved, so the test ends here.
      await page.getByTestId('countdown-button').click();
      await expect(page.getByTestId('behaviour-captcha-handle')).toBeVisible();
      await a.check('behaviour captcha');
      a.done();
    });

    test('spaces, the room and its pages', async ({ page }) => {
      const a = audit(page);
      // The serial tells this test's space apart from those of the other tests, so that cardTitled
      // finds the right card.
      const title = `Accessible ${nextSerial()}`;
      // Made before the page loads, so that the space is there when the list is first read.
      await freshSpace(title, 'A space for the accessibility audit');
      await start(page, dark);
      await page.goto('/');
      await showsPage(page, 'space-list-page');
      await expect(cardTitled(page, title)).toBeVisible();
      await a.check('/space');
      await withOverlay(a, 'create sheet', () => page.getByTestId('create-button').click(), page.getByTestId('create-space-sheet'), escape(page));

      // The preview sheet is not closed with Escape like the other overlays: its join button is
      // the way into the room.
      await cardTitled(page, title).click();
      await expect(page.getByTestId('space-preview-sheet')).toBeVisible();
      await a.check('preview sheet');
      await page.getByTestId('space-preview-sheet').getByTestId('join-space-button').click();
      await expect(page.getByTestId('space-control-bar')).toBeVisible();
      await a.check('room page');
      await withOverlay(
        a,
        'member card',
        () => page.getByTestId('space-members').locator('.space-member-tile button').first().click(),
        page.getByTestId('space-member-card'),
        escape(page),
      );
      // Minimising shows the space list again with the bubble over it, so this state is audited
      // with both on screen.
      await page.getByTestId('minimise-button').click();
      await expect(page.getByTestId('floating-space-bubble')).toBeVisible();
      await showsPage(page, 'space-list-page');
      await a.check('floating bubble');
      // The bubble leads back to the room, and the control bar must be there before its more
      // button can be pressed.
      await page.getByTestId('floating-space-bubble').getByRole('button').click();
      await expect(page.getByTestId('space-control-bar')).toBeVisible();
      await page.getByTestId('more-button').click();
      await showsPage(page, 'space-more-page');
      await a.check('more page');
      await page.getByTestId('report-row').click();
      await showsPage(page, 'space-report-page');
      await a.check('report page');
      a.done();
    });
  });
}
