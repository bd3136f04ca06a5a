import { expect, test, type Page } from '@playwright/test';
import { expectSheetLook, expectThemeLook, toastLook } from './support/look';
import { passCaptcha } from './support/captcha';
import { e2e } from './support/ports';
import { presetPreferences, signedInTokens } from './support/shell';

/**
 * Lives as long as the worker process. With process id 4321 the first call ends the number in 21
 * and 01; both parts wrap at 100, so the 101st number of a worker repeats its first.
 */
let serial = 0;
/** A fresh number per test: SMS codes and connected accounts belong to one user. */
const freshPhone = () => `1350000${String(process.pid % 100).padStart(2, '0')}${String(++serial % 100).padStart(2, '0')}`;

/**
 * URL keeps the brackets in the hostname of an IPv6 address, hence '[::1]'. A string that is not
 * an absolute URL would throw here.
 */
const loopback = (url: string) => ['127.0.0.1', 'localhost', '[::1]'].includes(new URL(url).hostname);

/** Keeps the browser off outside hosts: the demonstration link of the detail page lives on one. */
async function stayOnLoopback(page: Page) {
  // Set on the context, so pages opened as popups are covered too. The protocol test leaves
  // schemes such as data: and blob: alone.
  await page.context().route((url) => /^https?:$/.test(url.protocol) && !loopback(url.href), (route) => route.abort());
}

/**
 * Returns the phone number because the connect form shows it and the SMS codes are looked up by
 * it.
 */
async function startSignedIn(page: Page): Promise<string> {
  const phone = freshPhone();
  await stayOnLoopback(page);
  const tokens = await signedInTokens(e2e.standInUrl, phone);
  // Has to come before goto: the values are written by an init script, which runs only in
  // documents loaded after it was added.
  await presetPreferences(page, { first_launch: 'false', ...tokens });
  await page.goto('/');
  await expect(page).toHaveURL(/\/space$/);
  return phone;
}

async function openCollections(page: Page) {
  await page.goto('/profile/collections');
  await expect(page.getByTestId('trendy-collections-page')).toBeVisible();
  // Waiting for all ten cards lets callers read the grid at once, without a wait of their own.
  await expect(page.getByTestId('collections-grid').locator('.trendy-header-card')).toHaveCount(10);
}

const toast = (page: Page) => page.getByTestId('toast');
const popup = (page: Page) => page.getByTestId('trendy-item-popup');
const sheet = (page: Page) => page.getByTestId('platform-select-sheet');
const accountRows = (page: Page) => page.getByTestId('accounts-list').locator('ion-item-sliding');

async function platformCode(page: Page, platformId: number, phone: string): Promise<string> {
  // Declared outside the poll so that the value which passed the match is the one returned,
  // without another request.
  let code = '';
  await expect
    .poll(async () => {
      const res = await page.request.get(`${e2e.standInUrl}/__test/trendy/sms-code?platform_id=${platformId}&country_code=86&phone_number=${phone}`);
      // A failed answer becomes an empty string, which does not match, so the poll tries again
      // instead of throwing.
      code = res.ok() ? ((await res.json()).data.code as string) : '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/** A finger drag from one point to another, in steps. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  // t is the share of the way done: from x 370 to x 130, t = 0.25 gives 310.
  const at = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / 12) });
    // Spreads the twelve moves over at least 192 ms, so the page sees a drag and not one jump.
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The page on top of the stack (left pages stay in the document, hidden). */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

/**
 * Starts on the collections page and ends there with the account connected. The phone must be the
 * signed-in user's own, since the form is expected to be filled with it already.
 */
async function connectPlatform(page: Page, phone: string, platformId: number) {
  await page.getByTestId('add-collection-button').click();
  await expect(sheet(page).locator('.platform-tile')).toHaveCount(5);
  await page.getByTestId(`platform-tile-${platformId}`).click();
  await expect(page).toHaveURL(/\/profile\/collections\/accounts\/connection$/);
  // The sheet must be gone before the form is used, or it could still take the taps.
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('connect-phone-field')).toHaveValue(`+86 ${phone}`);

  // The code button opens the captcha with the box unticked; passing it asks for the code and starts the countdown.
  await page.getByTestId('countdown-button').click();
  await passCaptcha(page);
  await expect(toast(page)).toHaveText('验证码发送成功');
  await expect(page.getByTestId('countdown-button')).toBeDisabled();
  // The code is fetched after the toast has confirmed the request, and under the platform's id as
  // well as the number.
  await page.getByTestId('connect-code-field').fill(await platformCode(page, platformId, phone));

  // This first press has the code filled in but the agreement unticked, and may bring only the
  // reminder; the press after the tick connects.
  await page.getByTestId('connect-button').click();
  await expect(toast(page)).toHaveText('Please read and agree to the User Agreement and Privacy Policy before proceeding.');
  await page.getByTestId('agreement-check').click();
  await page.getByTestId('connect-button').click();
  await expect(toast(page)).toHaveText('连接成功');
  await expect(page).toHaveURL(/\/profile\/collections$/);
}

test('browses the collections and the avatars of one, with the avatar popup', async ({ page }) => {
  await startSignedIn(page);
  // the last item of the first collection has a picture that cannot be loaded
  await page.route(/\/trendy\/images\/avatar-9\.svg$/, (route) => route.abort());
  // Comes after the route above, so the picture's very first request is already aborted.
  await openCollections(page);
  // evaluateAll does not wait for elements; it relies on openCollections having seen the cards.
  const angles = await page.locator('.trendy-header-card__image').evaluateAll((els) => els.map((el) => Number((el as HTMLElement).dataset.angle)));
  for (const angle of angles) {
    // The range is half open, in radians: about -0.785 is allowed and about -0.393 is not, so -0.5
    // passes and -0.3 fails.
    expect(angle).toBeGreaterThanOrEqual(-Math.PI / 4);
    expect(angle).toBeLessThan(-Math.PI / 8);
  }

  const first = page.getByTestId('collection-1');
  // Read before the tap, because the next page's header is compared with it.
  const name = (await first.locator('.trendy-header-card__name').textContent())!;
  await first.locator('.trendy-header-card__image').click();
  await expect(page).toHaveURL(/\/profile\/collections\/avatars$/);
  await expect(page.getByTestId('collapsing-header-bar')).toContainText(name);
  const tiles = page.getByTestId('avatars-grid').getByTestId('avatar-tile');
  await expect(tiles).toHaveCount(9);
  // four to a row: the fifth tile starts the second row at the first one's left edge
  const [a, e] = [(await tiles.nth(0).boundingBox())!, (await tiles.nth(4).boundingBox())!];
  // Zero digits means a difference below 0.5 px.
  expect(e.x).toBeCloseTo(a.x, 0);
  // One pixel is allowed for rounding: a first tile at y 200 and 80 high needs the fifth below
  // 279.
  expect(e.y).toBeGreaterThan(a.y + a.height - 1);

  await tiles.nth(0).click();
  await expect(popup(page)).toBeVisible();
  const avatarName = (await tiles.nth(0).getAttribute('aria-label'))!;
  await expect(page.getByTestId('item-popup-name')).toHaveText(avatarName);
  await expect(page.getByTestId('item-popup-image')).toBeVisible();
  await page.getByTestId('item-popup-close').click();
  await expect(popup(page)).toHaveCount(0);

  await tiles.nth(1).click();
  await page.getByTestId('item-popup-set-avatar').click();
  await expect(toast(page)).toHaveText('敬请期待~');
  // toastLook reads the styles once, without polling, so the text check above must have found the
  // toast first. toMatchObject leaves the centred value it also returns unchecked.
  expect(await toastLook(page)).toMatchObject({ background: 'rgb(0, 0, 0)', color: 'rgb(255, 255, 255)', fontSize: '16px', atTop: true });
  await expect(popup(page)).toHaveCount(0);

  // a picture that cannot be loaded leaves its place empty, without a spinner
  await tiles.nth(8).click();
  // Waiting for the failure mark first gives the spinner check its meaning: before loading began
  // there might be no spinner either.
  await expect(page.getByTestId('item-popup-image')).toHaveAttribute('data-failed', 'true');
  await expect(popup(page).getByRole('progressbar')).toHaveCount(0);
  await page.getByTestId('item-popup-close').click();

  // a collection without items shows its header and an empty grid
  await shown(page).getByTestId('back-button').click();
  await expect(page).toHaveURL(/\/profile\/collections$/);
  await page.getByTestId('collection-3').locator('.trendy-header-card__image').click();
  // The header is awaited first, since a count of zero tiles would also hold on a page not yet
  // drawn.
  await expect(page.getByTestId('avatars-header-card')).toBeVisible();
  await expect(page.getByTestId('avatars-grid').getByTestId('avatar-tile')).toHaveCount(0);
});

test('connects an account behind the captcha, opens its detail page and disconnects it', async ({ page }) => {
  const phone = await startSignedIn(page);
  await openCollections(page);
  await connectPlatform(page, phone, 2);

  await page.getByTestId('accounts-button').click();
  await expect(page).toHaveURL(/\/profile\/collections\/accounts$/);
  await expect(accountRows(page)).toHaveCount(1);
  const row = accountRows(page).first();
  const platformName = (await row.locator('.trendy-account-tile__name').textContent())!;
  // An empty name would make the header check on the detail page pass with any text.
  expect(platformName).not.toBe('');

  await row.locator('ion-item').click();
  await expect(page).toHaveURL(/\/profile\/collections\/accounts\/detail$/);
  await expect(page.getByTestId('collapsing-header-bar')).toContainText(platformName);
  // the demonstration link is on an outside host, which the tests never reach
  await expect(page.getByTestId('link-preview-card')).toHaveText('Oops!');
  // The wait starts before the click and is awaited after it, so a popup that opens at once is not
  // missed.
  const opened = page.waitForEvent('popup');
  await page.getByTestId('account-user-agreement').click();
  const agreementPage = await opened;
  await expect(agreementPage).toHaveURL(/\/trendy\/platforms\/2\/agreement$/);
  await agreementPage.close();

  // Pages left behind can hold a back button too, so the search is limited to the one shown.
  await shown(page).getByTestId('back-button').click();
  await expect(page).toHaveURL(/\/profile\/collections\/accounts$/);
  const listed = accountRows(page).first();
  // once the back transition has ended
  await expect.poll(async () => (await listed.boundingBox())?.x).toBe(0);
  // Measured only now that the row rests at x 0, because touch points are viewport coordinates and
  // a moving row would be missed.
  const box = (await listed.boundingBox())!;
  // On a row 390 px wide the finger goes left from 370 to 130, at half the row's height.
  await touchDrag(page, { x: box.x + box.width - 20, y: box.y + box.height / 2 }, { x: box.x + box.width / 3, y: box.y + box.height / 2 });
  const disconnect = listed.getByTestId('disconnect-option');
  await expect(disconnect).toBeVisible();
  const width = (await disconnect.boundingBox())!.width;
  // A quarter of a 390 px wide screen is 97.5, with less than 0.5 px of difference allowed.
  expect(width).toBeCloseTo(390 / 4, 0);

  // A refused disconnection shows the service's words and keeps the row.
  await page.route('**/api/v1/trendy/accounts', (route) =>
    route.request().method() === 'DELETE' ? route.fulfill({ json: { code: 40900, message: 'the account is busy', data: null } }) : route.continue(),
  );
  // The faked answer has HTTP status 200, the default of route.fulfill, so only the code in its
  // body tells of the refusal.
  await disconnect.click();
  await expect(toast(page)).toHaveText('the account is busy');
  await expect(accountRows(page)).toHaveCount(1);
  // The pattern must be the same string as in the route call; from here on DELETE reaches the
  // service.
  await page.unroute('**/api/v1/trendy/accounts');

  // Listening starts before the click so that a quick answer is not lost. endsWith leaves out list
  // requests, which carry a query.
  const deleted = page.waitForResponse((r) => r.request().method() === 'DELETE' && r.url().endsWith('/api/v1/trendy/accounts'));
  await disconnect.click();
  expect((await deleted).ok()).toBe(true);
  await expect(accountRows(page)).toHaveCount(0);
  // The service no longer lists it either.
  const content = (await page.getByTestId('accounts-content').boundingBox())!;
  // Pulls straight down by 280 px from near the top of the content, the gesture ion-refresher
  // listens for.
  await touchDrag(page, { x: content.x + content.width / 2, y: content.y + 20 }, { x: content.x + content.width / 2, y: content.y + 300 });
  await expect(page.locator('ion-refresher.refresher-refreshing')).toHaveCount(0, { timeout: 3000 });
  await expect(accountRows(page)).toHaveCount(0);
});

test('the instructions leave the sheet for the in-app web page; a route without its extra shows the not-found page', async ({ page }) => {
  await startSignedIn(page);
  await openCollections(page);
  await page.getByTestId('add-collection-button').click();
  await page.getByTestId('instructions-button').click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/web$/);
  await expect(page.getByTestId('in-app-web-page').locator('ion-title')).toHaveText('Instructions for use');
  await expect(page.getByTestId('in-app-web-page').locator('iframe')).toHaveAttribute('src', `${e2e.standInUrl}/trendy/instruction`);

  // goto loads the document afresh, so these routes open without the data a tap inside the app
  // would hand them.
  for (const path of ['avatars', 'accounts/connection', 'accounts/detail']) {
    await page.goto(`/profile/collections/${path}`);
    await expect(page.getByText('No Page Found')).toBeVisible();
  }
});

test('the detail card previews the demonstration page; a link of another scheme is refused', async ({ page }) => {
  await startSignedIn(page);
  // page.request does not pass through the page's routes. The HTML is served below for the outside
  // link; that route is newer than the one from stayOnLoopback and Playwright tries the newest
  // first, so outside requests are answered here, not aborted.
  const standInPage = await page.request.get(`${e2e.standInUrl}/trendy/platforms/1/site`);
  const html = await standInPage.text();
  // the demonstration link answers with a stand-in page; the accounts answer carries a script link
  await page.context().route((url) => !loopback(url.href), (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', headers: { 'access-control-allow-origin': '*' }, body: html }),
  );
  // The question mark limits this to list requests with a query.
  await page.route(/\/api\/v1\/trendy\/accounts\?/, async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    // Only data is replaced, the rest of the real answer stays. One link has a script scheme, one
    // is no URL at all, and the empty icon address leads to the missing-icon mark checked below.
    body.data = { accounts: [{ id: 77, name: 'Script Shop', icon_url: '', introduction: 'intro', offcial_website_url: 'javascript:alert(1)', user_agreement_url: 'not a url', privacy_policy_url: `${e2e.standInUrl}/trendy/platforms/1/privacy` }], total: 1 };
    await route.fulfill({ response: answer, json: body });
  });
  // No account has to be connected first, because the list is faked.
  await page.goto('/profile/collections/accounts');
  await accountRows(page).first().locator('ion-item').click();
  await expect(page).toHaveURL(/\/detail$/);
  const title = (await page.request.get(`${e2e.standInUrl}/trendy/platforms/1/site`).then((r) => r.text())).match(/<title>([^<]*)<\/title>/)![1];
  await expect(page.getByTestId('link-preview-card')).toHaveAttribute('data-state', 'preview');
  await expect(page.getByTestId('link-preview-card').locator('.link-preview-card__title')).toHaveText(title);
  await expect(page.getByTestId('account-detail-icon-missing')).toBeVisible();

  // Counting starts before the first tap and is checked after both refusals have shown their
  // toast.
  let popups = 0;
  page.on('popup', () => popups++);
  for (const target of ['link-preview-card', 'account-user-agreement']) {
    await page.getByTestId(target).click();
    await expect(toast(page)).toHaveText('打开失败');
    await expect(page).toHaveURL(/\/detail$/);
  }
  expect(popups).toBe(0);
});

// Makes one group for each scheme; the same value sets the browser's preferred scheme and picks
// the expected colours.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`screens ${colorScheme}`, () => {
    test.use({ colorScheme });

    test('collections, avatars, accounts and connect pages look as the theme says', async ({ page }) => {
      const phone = await startSignedIn(page);
      await openCollections(page);
      await expectThemeLook(page, colorScheme, 'collections');

      await page.getByTestId('add-collection-button').click();
      await expect(sheet(page).locator('.platform-tile img')).toHaveCount(5);
      await expectSheetLook(page, 'ion-modal.bottom-modal', colorScheme);
      // Clicks near the corner, because the default click at the backdrop's centre could land on
      // the sheet.
      await page.locator('ion-modal.bottom-modal ion-backdrop').click({ position: { x: 10, y: 10 } });
      await expect(sheet(page)).toHaveCount(0);

      await page.getByTestId('collection-2').locator('.trendy-header-card__image').click();
      await expect(page.getByTestId('avatars-grid').getByTestId('avatar-tile')).toHaveCount(10);
      await expectThemeLook(page, colorScheme, 'avatars');
      await page.getByTestId('avatar-tile').first().click();
      await expect(page.getByTestId('item-popup-image')).toBeVisible();
      await expectSheetLook(page, 'ion-modal.trendy-popup', colorScheme);
      await page.getByTestId('item-popup-close').click();

      // A full load clears the page stack left by the avatars and the popup; the sign-in survives
      // it in localStorage.
      await page.goto('/profile/collections');
      await connectPlatform(page, phone, 1);
      // a second visit of the connect page starts afresh
      await page.getByTestId('add-collection-button').click();
      await page.getByTestId('platform-tile-3').click();
      const connect = page.getByTestId('trendy-connect-page');
      await expect(connect).toBeVisible();
      await expect(connect.getByTestId('connect-platform-name')).toHaveText(/.+/);
      await expect(connect.getByTestId('connect-code-field')).toHaveValue('');
      await expect(connect.getByTestId('agreement-check')).not.toHaveAttribute('aria-checked', 'true');
      // connectPlatform left this button disabled by its countdown, which must not carry over to
      // another visit.
      await expect(connect.getByTestId('countdown-button')).toBeEnabled();
      // expectThemeLook measures the last page that is not hidden, so the connect page must be
      // that one.
      await expect(connect).not.toHaveClass(/ion-page-hidden/);
      await expectThemeLook(page, colorScheme, 'connect');

      await connect.getByTestId('back-button').click();
      await page.getByTestId('accounts-button').click();
      // Still one: opening the form for platform 3 and going back connected nothing.
      await expect(accountRows(page)).toHaveCount(1);
      await expectThemeLook(page, colorScheme, 'accounts');
      await accountRows(page).first().locator('ion-item').click();
      // Outside hosts are blocked, so the card ends in its error state; waiting for it lets the
      // page settle before its look is read.
      await expect(page.getByTestId('link-preview-card')).toHaveText('Oops!');
      await expectThemeLook(page, colorScheme, 'account-detail');
    });
  });
}
