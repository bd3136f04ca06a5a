/*
 * Checks the app's shell from launch to the first page: the consent dialog, the sign-in redirect,
 * unknown locations, the in-app web page, the log viewer and the theme choice. The usual path is
 * to preset preferences, start collecting console lines or appearances, load a location, and then
 * compare the URL, the page and what was recorded. Presets and collectors come before the load
 * they concern, since start-up reads the former and emits what the latter record. Some tests
 * rewrite `localStorage` or the history entry of an open page and reload it, to reach states that
 * a typed address can't produce.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectThemeLook, pageLook } from './support/look';
import { e2e } from './support/ports';
import { appearances, consoleLines, preference, presetPreferences, routerLines, signedInPreferences, watchAppearances } from './support/shell';

/**
 * The expected wording is spelled out here, so a changed text in the app fails the test. "We have
 * formulated" and "to help you understand…" are two pieces of one sentence, because the links
 * stand between them.
 */
const consent = {
  en: {
    title: 'Tip',
    texts: [
      'Respected user, thanks for using our product.',
      'We have formulated',
      'to help you understand how we collect and process personal information.',
      '1. We may apply for system device permissions to collect device information and log information and use it for security risk control.',
      '2. Microphone, photo album (upload), camera (code scanning) and other permissions will not be enabled by default or forced to collect information. You have the right to refuse, and refusing authorization will not affect the basic services provided by the App.',
    ],
    link1: 'User Agreement',
    link2: 'Privacy Policy',
    and: ' and ',
    refuse: 'Refuse',
    agree: 'Agree',
    loading: 'Loading...',
  },
  zh: {
    title: '提示',
    texts: [
      '尊敬的用户, 感谢使用我们的产品.',
      '我们制定了',
      '帮助您了解我们如何收集和处理个人信息.',
      '1. 我们可能会申请系统设备权限收集设备信息和日志信息, 并用于安全风控.',
      '2. 麦克风、相册(上传)、相机(扫码)等权限不会默认或强制开启收集信息. 你有权拒绝, 拒绝授权不会影响App提供基本服务.',
    ],
    link1: '用户协议',
    link2: '隐私政策',
    and: ' 和 ',
    refuse: '拒绝',
    agree: '同意',
    loading: '加载中...',
  },
};

/** Preferences of a signed-in user who has given the consent; each call signs in a new number. */
async function signedIn(extra: Record<string, string> = {}): Promise<Record<string, string>> {
  return signedInPreferences('1377792', extra);
}

/** The consent dialog (its box is an alert dialog named by its title). */
const dialog = (page: Page) => page.getByTestId('consent-dialog');

/** "/splash" resolved first, then "/space", then its redirect to login (re-checks may add lines in between). */
function expectRedirectOrder(lines: string[]) {
  expect(lines[0]).toBe('router => /splash');
  const space = lines.indexOf('router => /space');
  // Above zero rules out both -1, when `/space` was never resolved, and 0, the place of `/splash`.
  // For the lines `/splash`, `/splash`, `/space`, `login` the index is 2 and the line at 3 must be
  // the login redirect.
  expect(space).toBeGreaterThan(0);
  expect(lines[space + 1]).toBe('router => login');
}

for (const [locale, t] of [
  ['en-US', consent.en],
  ['zh-CN', consent.zh],
] as const) {
  test.describe(`first launch in ${locale}`, () => {
    // The locale belongs to the browser context, which exists before the test body runs, so it has
    // to be set for the whole group.
    test.use({ locale });

    test('shows the consent about 200 ms after the launch page, with every text; outside taps do nothing; a link opens its page and back returns', async ({ page }) => {
      // The watcher must be installed before the load, or the launch page could appear unrecorded
      // and the delay could not be computed.
      await watchAppearances(page, ['launch-page', 'consent-dialog']);
      await page.goto('/');
      await expect(dialog(page)).toBeVisible();
      const seen = await appearances(page);
      const delay = seen['consent-dialog'] - seen['launch-page'];
      // The lower bound leaves 10 ms for timer and observation jitter around the intended 200; the
      // upper one leaves room for a slow machine.
      expect(delay).toBeGreaterThanOrEqual(190);
      expect(delay).toBeLessThan(1000);
      await expect(page.getByTestId('launch-page')).toContainText('Tavelo');

      await expect(page.getByRole('alertdialog', { name: t.title })).toBeVisible();
      await expect(dialog(page).getByText(t.title, { exact: true })).toBeVisible();
      // Runs of spaces and tabs become one space, so spacing around the inline links can't break a
      // match. Line breaks are kept, so each expected text has to lie within one line.
      const body = (await page.locator('#consent-body').innerText()).replace(/[ \t]+/g, ' ');
      for (const text of [...t.texts, t.link1, t.link2]) expect(body).toContain(text);
      await expect(dialog(page).getByRole('link', { name: t.link1 })).toBeVisible();
      await expect(dialog(page).getByRole('link', { name: t.link2 })).toBeVisible();
      await expect(dialog(page).getByRole('button', { name: t.refuse, exact: true })).toBeVisible();
      await expect(dialog(page).getByRole('button', { name: t.agree, exact: true })).toBeVisible();
      // The two links are in the primary colour.
      await expect(dialog(page).getByRole('link', { name: t.link1 })).toHaveCSS('color', 'rgb(79, 45, 234)');

      // Two taps away from the centred box, one near the top left and one far down on the right;
      // neither may dismiss the dialog or move on from `/splash`.
      await page.mouse.click(12, 12);
      await page.mouse.click(380, 830);
      await expect(dialog(page)).toBeVisible();
      await expect(page).toHaveURL(/\/splash$/);

      for (const [link, path] of [
        [t.link1, '/user-agreement'],
        [t.link2, '/privacy-policy'],
      ] as const) {
        // Each pass ends with the dialog visible on `/splash` again, which the next link needs in
        // order to be clicked.
        await dialog(page).getByRole('link', { name: link }).click();
        await expect(page).toHaveURL(new RegExp(`${path}$`));
        const web = page.getByTestId('in-app-web-page').filter({ visible: true });
        await expect(web.locator('iframe')).toHaveAttribute('src', new RegExp(`${path}$`));
        await web.getByTestId('back-button').click();
        await expect(page).toHaveURL(/\/splash$/);
        await expect(dialog(page)).toBeVisible();
        // The page left behind is gone once its leaving transition ends.
        await expect(page.getByTestId('in-app-web-page').filter({ visible: true })).toHaveCount(0);
      }
      // Reading the linked pages must not count as consent, so the key is still absent.
      expect(await preference(page, 'first_launch')).toBeNull();
    });
  });
}

test.describe('consent', () => {
  test('Agree stores the consent and, without a token, lands on /login; the next start asks nothing', async ({ page }) => {
    // Attached before the load because `expectRedirectOrder` requires the `/splash` line to be the
    // very first one.
    const lines = consoleLines(page);
    await page.goto('/');
    await dialog(page).getByRole('button', { name: 'Agree', exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await preference(page, 'first_launch')).toBe('false');
    expectRedirectOrder(routerLines(lines));
    // The launch page is left for good: going back does not return to it.
    await page.goBack();
    expect(page.url()).not.toContain('/splash');

    await watchAppearances(page, ['launch-page', 'consent-dialog']);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    // The comparison covers all recorded keys, so it fails if the dialog appeared even briefly. It
    // is made after `/login` is reached, when the launch page has done its work.
    expect(Object.keys(await appearances(page))).toEqual(['launch-page']);
  });

  test('Refuse closes the app and stores nothing; the next start asks again', async ({ page }) => {
    await page.goto('/');
    await dialog(page).getByRole('button', { name: 'Refuse', exact: true }).click();
    await expect(page.getByTestId('app-ended')).toContainText('User Agreement');
    // A browser tab has no process to end, so the exit shows as a code on `window.__tavelo`. A
    // missing object gives undefined, which fails the comparison with 0.
    expect(await page.evaluate(() => window.__tavelo?.exitCode)).toBe(0);
    // Capacitor Preferences keeps its web values in `localStorage` under this prefix, so the check
    // covers every preference and not just the consent key.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')))).toEqual([]);
    await page.goto('/');
    await expect(dialog(page)).toBeVisible();
  });
});

test.describe('routes and the sign-in redirect', () => {
  test('a cold start without a token logs the redirect of /splash, then /space, then login', async ({ page }) => {
    // With the consent given but no tokens stored, the dialog stays away and the redirect is
    // tested on its own.
    await presetPreferences(page, { first_launch: 'false' });
    const lines = consoleLines(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    expectRedirectOrder(routerLines(lines));
  });

  for (const [path, title] of [
    ['/privacy-policy', '隐私政策 Privacy Policy'],
    ['/user-agreement', '用户协议 User Agreement'],
  ] as const) {
    test(`${path} opens without a token, with "Loading..." until the page's title is known`, async ({ page }) => {
      await presetPreferences(page, { first_launch: 'false' });
      // The promise executor runs synchronously, so the real `resolve` replaces this placeholder
      // before any request can reach the route handler.
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      // Hold the title request so that the provisional title can be seen.
      await page.route(`**${path}`, async (route) => {
        // The same address serves the app's own navigation, the iframe and the title fetch. Only
        // the fetch is held; holding the document request too would leave `page.goto` waiting for
        // a release that comes after it.
        if (route.request().resourceType() === 'fetch') await held;
        await route.continue();
      });
      await page.goto(path);
      const web = page.getByTestId('in-app-web-page');
      await expect(web.locator('ion-title')).toHaveText('Loading...');
      release();
      await expect(web.locator('ion-title')).toHaveText(title);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(web.getByTestId('web-progress')).toHaveAttribute('data-progress', '1');
      await expect(web.locator('ion-progress-bar')).toHaveCount(0);
      const frame = web.locator('iframe');
      // The list lacks `allow-same-origin`, so the framed page runs with an opaque origin and
      // can't read the app's storage.
      await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
      await expect(page.frameLocator('iframe').locator('h1')).toBeVisible();
    });
  }

  test('a location that matches no route shows "No Page Found" with a token, the login page without one', async ({ page, context }) => {
    await presetPreferences(page, await signedIn());
    await page.goto('/nowhere/at/all');
    await expect(page.getByText('No Page Found')).toBeVisible();
    await expect(page).toHaveURL(/\/nowhere\/at\/all$/);

    // A second page of the same context shares its `localStorage`. Both tokens are removed there,
    // and the reload makes the app start again without them.
    const other = await context.newPage();
    await other.goto('/nowhere/at/all');
    await other.evaluate(() => ['access_token', 'refresh_token'].forEach((key) => localStorage.removeItem(`CapacitorStorage.${key}`)));
    await other.reload();
    await expect(other).toHaveURL(/\/login$/);
  });

  // `/web` is an existing route, but typed directly it has no location state to take a URL from;
  // the tests below open it with one.
  for (const location of ['/web', '/space/abc', '/space/1.5/more', '/profile/collections/avatars']) {
    test(`typed ${location} shows "No Page Found"`, async ({ page }) => {
      await presetPreferences(page, await signedIn());
      await page.goto(location);
      await expect(page.getByText('No Page Found')).toBeVisible();
    });
  }

  test('the bar title becomes empty when the page title cannot be had, and only http(s) pages are loaded', async ({ page }) => {
    await presetPreferences(page, { first_launch: 'false' });
    // Aborting only the fetch makes the title unobtainable while the document and the iframe still
    // load, so the frame is visible under an empty title.
    await page.route('**/privacy-policy', (route) => (route.request().resourceType() === 'fetch' ? route.abort() : route.continue()));
    await page.goto('/privacy-policy');
    const web = page.getByTestId('in-app-web-page');
    await expect(web.locator('iframe')).toBeVisible();
    await expect(web.locator('ion-title')).toHaveText('');

    // Signing in is needed from here on, because without a token an unknown location leads to
    // login instead of "No Page Found". The values go straight into storage since the page is
    // already open.
    const values = await signedIn();
    await page.evaluate((v) => Object.entries(v).forEach(([key, value]) => localStorage.setItem(`CapacitorStorage.${key}`, value)), values);
    await page.goto('/404');
    await expect(page.getByText('No Page Found')).toBeVisible();
    // Lets the requests of the start finish before the history entry is rewritten, so a late
    // navigation of the app is less likely to replace it.
    await page.waitForLoadState('networkidle');
    // `replaceState` swaps the address and the state without navigating; the reload then starts
    // the app at `/web` with this extra. The `javascript:` URL must produce neither a title nor an
    // iframe.
    await page.evaluate(() => history.replaceState({ usr: { direction: 'root', extra: { url: 'javascript:alert(1)' } }, key: 'js', idx: 0 }, '', '/web'));
    await page.reload();
    await expect(page.getByTestId('in-app-web-page').locator('ion-title')).toHaveText('');
    await expect(page.getByTestId('in-app-web-page').locator('iframe')).toHaveCount(0);
  });

  test('the web route takes its title and URL from the extra kept in the location state, also after a reload', async ({ page }) => {
    await presetPreferences(page, await signedIn());
    await page.goto('/404');
    await expect(page.getByText('No Page Found')).toBeVisible();
    await page.waitForLoadState('networkidle');
    const url = `${e2e.standInUrl}/trendy/instruction`;
    // The state a navigation with an extra leaves in the browser history.
    await page.evaluate((u) => history.replaceState({ usr: { direction: 'root', extra: { title: '使用说明', url: u } }, key: 'web', idx: 0 }, '', '/web'), url);
    // The state of a history entry survives a reload, so the app can take the title and the URL
    // from it again.
    await page.reload();
    const web = page.getByTestId('in-app-web-page');
    await expect(web.locator('ion-title')).toHaveText('使用说明');
    await expect(web.locator('iframe')).toHaveAttribute('src', url);
    await expect(web.getByTestId('web-progress')).toHaveAttribute('data-progress', '1');
    // Checked again once the progress has reached 1, because the title from the extra must not
    // give way to one found while loading.
    await expect(web.locator('ion-title')).toHaveText('使用说明');
  });

  test('holder records name their types; the log viewer shows the in-app history on a dark page', async ({ page }) => {
    await presetPreferences(page, await signedIn());
    const lines = consoleLines(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/space$/);
    // the built app prints holders, events and states by their declared names
    await expect.poll(() => lines.some((l) => l.startsWith('SpacesController with event SpacesFetchEvent\nCURRENT state: \nSpacesState\nNEXT state: \nSpacesState'))).toBe(true);

    // This is a full load, so the lifecycle entry looked for below must be present in the history
    // after a fresh start.
    await page.goto('/setting/log');
    const viewer = page.getByTestId('log-viewer');
    await expect(viewer.locator('li').first()).toBeVisible();
    const texts = await viewer.locator('li pre').allInnerTexts();
    expect(texts.some((t) => t.includes('AppLifecycleController receive event:\nLifecycleObserveEvent'))).toBe(true);
    // No `theme_mode` is stored in this test; the viewer is expected to have these fixed dark
    // colours of its own.
    expect(await pageLook(page)).toMatchObject({ background: 'rgb(18, 18, 18)', bar: 'rgb(26, 26, 27)', title: 'rgb(224, 224, 224)' });
  });
});

test.describe('themes', () => {
  // Ionic's class-based dark palette applies when this class is on the root element, so the class
  // tells which palette is active.
  const isDark = (page: Page) => page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));

  test('"theme_mode" = 2 gives the dark theme after the launch page, on a light device', async ({ page }) => {
    // With the device set to light, a dark result can come only from the stored mode.
    await page.emulateMedia({ colorScheme: 'light' });
    await presetPreferences(page, await signedIn({ theme_mode: '2' }));
    await page.goto('/');
    await expect(page).toHaveURL(/\/space$/);
    // Polled because the class may be set a little after the URL has changed.
    await expect.poll(() => isDark(page)).toBe(true);
    await expectThemeLook(page, 'dark', 'space list');
  });

  test('"theme_mode" = 7 follows the device, and a device change restyles the open page without leaving it', async ({ page }) => {
    // The device starts dark here, so the dark look followed by the light one shows that 7 fixes
    // neither mode.
    await page.emulateMedia({ colorScheme: 'dark' });
    await presetPreferences(page, await signedIn({ theme_mode: '7' }));
    await page.goto('/');
    await expect(page).toHaveURL(/\/space$/);
    await expect.poll(() => isDark(page)).toBe(true);

    await page.goto('/privacy-policy');
    // The provisional title has to be gone first, so that the bar no longer changes while the look
    // is compared.
    await expect(page.getByTestId('in-app-web-page').locator('ion-title')).not.toHaveText('Loading...');
    await expectThemeLook(page, 'dark', 'privacy policy, dark device');
    // Changing the emulated scheme fires the media query in the open page without a reload. The
    // URL check at the end confirms that the restyling did not navigate away.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => isDark(page)).toBe(false);
    await expectThemeLook(page, 'light', 'privacy policy, light device');
    await expect(page).toHaveURL(/\/privacy-policy$/);
  });
});
