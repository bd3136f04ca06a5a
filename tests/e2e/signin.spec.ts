import { expect, test, type Page } from '@playwright/test';
import { expectThemeLook } from './support/look';
import { e2e } from './support/ports';

let numberSeed = Math.floor(Math.random() * 1e6);
/** A fresh mainland phone number per use: the SMS limit is per number and tests share one stand-in. */
const freshPhone = () => `136${String(process.pid % 100).padStart(2, '0')}${String(numberSeed++ % 1e6).padStart(6, '0')}`;

/** The code the stand-in sent to the number, once the app's request has arrived. */
async function smsCode(page: Page, phone: string): Promise<string> {
  // Kept outside the callback because the poll hands back no value. The last value polled is the
  // one that matched, so what is returned has six digits.
  let code = '';
  await expect
    .poll(async () => {
      // Sent through the request API and not by the page, so the tests' request listeners do not
      // count it.
      const res = await page.request.get(`${e2e.standInUrl}/__test/sms-code?phone_number=${phone}`);
      // Before the code exists the answer may be an error; the empty string fails the pattern and
      // makes the poll try again instead of throwing.
      code = res.ok() ? ((await res.json()).data.code as string) : '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/** The app's preference keys in localStorage. */
const storedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')).sort());

const phoneField = (page: Page) => page.getByTestId('phone-field');
const codeField = (page: Page) => page.getByTestId('code-field');
const countdown = (page: Page) => page.getByTestId('countdown-button');
const toast = (page: Page) => page.getByTestId('toast');

/** A first start: the consent, then the sign-in page. */
async function openAsNewUser(page: Page) {
  await page.goto('/');
  // Both languages are matched because the locale tests at the end start in Chinese too. The
  // anchors keep out longer labels that merely contain the word.
  await page.getByRole('button', { name: /^(Agree|同意)$/ }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(phoneField(page)).toBeVisible();
}

/**
 * Expects the sign-in page to be open already, and leaves the page on the space list. The code has
 * to be requested before it can be looked up, and the agreement ticked before the login button,
 * which would otherwise open the agreement dialog.
 */
async function signIn(page: Page, phone: string) {
  await phoneField(page).fill(phone);
  await countdown(page).click();
  await expect(countdown(page)).toBeDisabled();
  await codeField(page).fill(await smsCode(page, phone));
  await page.getByTestId('agreement-check').click();
  await page.getByTestId('login-button').click();
  await expect(page).toHaveURL(/\/space$/);
}

test('a new user signs in, stays signed in after a reload, and logs out', async ({ page }) => {
  // The listener is attached before the first navigation, so the calls of the start itself are
  // recorded as well.
  const apiCalls: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Keeps the method and the path without prefix or query: a GET of /api/v1/spaces with a query
    // string is stored as "GET /spaces".
    if (r.url().startsWith(`${e2e.standInUrl}/api/v1/`)) apiCalls.push(`${r.method()} ${url.pathname.slice('/api/v1'.length)}`);
  });
  // The clock has to be replaced before the app loads, so that the timers the app sets are under
  // the test's control.
  await page.clock.install();
  await openAsNewUser(page);
  await expect(phoneField(page)).toBeFocused();
  // Without a token the start asks for nothing that could only fail, and tries no refresh.
  expect(apiCalls).toEqual([]);
  const phone = freshPhone();
  await phoneField(page).fill(phone);

  // Jumps ahead and stops time there. The target must lie after the page's present time, and a
  // minute is ample margin for that. From here the countdown moves only through runFor.
  await page.clock.pauseAt(Date.now() + 60_000);
  await countdown(page).click();
  // The label changes with the first tick, not with the tap, so while time stands still it reads
  // as before.
  await expect(countdown(page)).toHaveText('Obtain Captcha');
  await page.clock.runFor(1000);
  await expect(countdown(page)).toHaveText('Resend after 59 seconds');
  await expect(countdown(page)).toBeDisabled();
  // With the second already run this makes 59 since the tap, so 60 - 59 = 1 is left, and the label
  // must use the singular. One more second ends the countdown and frees the button.
  await page.clock.runFor(58_000);
  await expect(countdown(page)).toHaveText('Resend after 1 second');
  await page.clock.runFor(1000);
  await expect(countdown(page)).toHaveText('Obtain Captcha');
  await expect(countdown(page)).toBeEnabled();
  // Time must flow again, or timers that the rest of the flow depends on would not fire.
  await page.clock.resume();

  await codeField(page).fill(await smsCode(page, phone));
  await page.getByTestId('agreement-check').click();
  await page.getByTestId('login-button').click();
  await expect(page).toHaveURL(/\/space$/);
  await expect(toast(page)).toHaveText('登录成功');
  // The sign-in fetches the user's profile, identity and spaces.
  await expect.poll(() => apiCalls).toEqual(expect.arrayContaining(['GET /personal-info', 'GET /identity-info', 'GET /spaces']));
  // Polled because the preferences may be written slightly after the page has changed.
  await expect.poll(() => storedKeys(page)).toContain('CapacitorStorage.access_token');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.phone_number'))).toBe(phone);

  await page.reload();
  await expect(page).toHaveURL(/\/space$/);

  await page.goto('/profile/account-management');
  await page.getByTestId('logout-row').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Are you sure you want to log out?');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The list covers all keys with the app's prefix, so logging out has to clear the stored phone
  // number as well as the tokens.
  await expect.poll(() => storedKeys(page)).toEqual([]);
  // A fresh visit: empty fields, the button in its first state, an empty check box.
  await expect(phoneField(page)).toHaveValue('');
  await expect(countdown(page)).toHaveText('Obtain Captcha');
  await expect(page.getByTestId('agreement-check')).not.toHaveAttribute('aria-checked', 'true');
});

test('deleting the account leads to the sign-in page and ends its tokens', async ({ page }) => {
  await openAsNewUser(page);
  await signIn(page, freshPhone());
  // Read before the deletion, which empties the storage; the last step needs the old token.
  const access = await page.evaluate(() => localStorage.getItem('CapacitorStorage.access_token'));
  expect(access).toBeTruthy();

  await page.goto('/profile/account-management');
  await page.getByTestId('delete-row').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Are you sure you want to cancel your account?');
  await expect(dialog).toContainText('Please operate with caution, as all data under the current account will be cleared.');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(() => storedKeys(page)).toEqual([]);
  // Asks the server directly with the old token. The 401 shows that the token itself has ended,
  // not just the copy in the browser.
  const res = await page.request.get(`${e2e.standInUrl}/api/v1/personal-info`, { headers: { authorization: `Bearer ${access}` } });
  expect(res.status()).toBe(401);
});

test('cancel in either dialog sends nothing', async ({ page }) => {
  await openAsNewUser(page);
  await signIn(page, freshPhone());
  await page.goto('/profile/account-management');
  // Once the start's own requests have gone.
  await expect(page.getByTestId('logout-row')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Recording begins after the network has gone quiet, so whatever lands here was caused by the
  // dialogs.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/')) sent.push(`${r.method()} ${new URL(r.url()).pathname}`);
  });
  for (const row of ['logout-row', 'delete-row']) {
    await page.getByTestId(row).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
    // The first dialog must be gone before the next row is tapped, or the role lookup could match
    // two.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  }
  await expect(page).toHaveURL(/\/profile\/account-management$/);
  expect(sent).toEqual([]);
});

/**
 * One refused attempt: what is typed, whether the agreement is ticked, and what the page must
 * show. The name completes the test title.
 */
type Refusal = {
  name: string;
  phone: string;
  code: string;
  tick: boolean;
  /**
   * When set, the entry's phone and code are replaced by a fresh number and a deliberately wrong
   * code, and one login request is expected instead of none.
   */
  sendCode?: boolean;
  expect: (page: Page) => Promise<void>;
};

/**
 * Returns a check to be run later, hence the second pair of brackets where it is used. The alert's
 * message is the rejected input itself, and the check closes the alert before it ends.
 */
const alertOf = (page: Page, title: string, content: string) => async () => {
  const alert = page.getByRole('alertdialog');
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-message')).toHaveText(content);
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(alert).toHaveCount(0);
};

const refusals: Refusal[] = [
  {
    name: 'a 10-digit phone number',
    phone: '1361234567',
    code: '123456',
    tick: true,
    expect: (page) => alertOf(page, 'Please enter the correct phone number.', '1361234567')(),
  },
  {
    name: 'a 5-character code',
    phone: '13612345678',
    code: '12345',
    tick: true,
    expect: (page) => alertOf(page, 'Captcha format is incorrect.', '12345')(),
  },
  {
    name: 'an empty phone number with a short code (the phone alert first)',
    phone: '',
    code: '12345',
    tick: true,
    // Both inputs are invalid here; the phone title with an empty message shows which check comes
    // first.
    expect: (page) => alertOf(page, 'Please enter the correct phone number.', '')(),
  },
  {
    name: 'an unticked agreement',
    phone: '13612345678',
    code: '123456',
    tick: false,
    expect: async (page) => {
      const dialog = page.getByTestId('agreement-dialog');
      await expect(dialog).toContainText('用户协议和隐私政策');
      await expect(dialog).toContainText('为了让您安全、放心环境下使用Tavelo, 请阅读并同意《用户协议》 和 《隐私政策》。');
      await dialog.getByRole('button', { name: '同意' }).click();
      await expect(dialog).toHaveCount(0);
      // Agreeing ticks the box but does not submit: the loop below still expects no login request
      // after this.
      await expect(page.getByTestId('agreement-check')).toHaveAttribute('aria-checked', 'true');
    },
  },
  {
    name: 'a wrong code',
    phone: '',
    code: '',
    tick: true,
    sendCode: true,
    expect: async (page) => {
      await expect(toast(page)).toHaveText('登录失败');
      await expect(page).toHaveURL(/\/login$/);
    },
  },
];

for (const refusal of refusals) {
  test(`the sign-in page refuses ${refusal.name}`, async ({ page }) => {
    await openAsNewUser(page);
    const logins: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/auth/login')) logins.push(r.url());
    });
    let { phone, code } = refusal;
    if (refusal.sendCode) {
      phone = freshPhone();
      await phoneField(page).fill(phone);
      await countdown(page).click();
      const real = await smsCode(page, phone);
      // The code must have the right format yet be wrong, so it is 000000 unless that happens to
      // be the real one, in which case it is 000001.
      code = real === '000000' ? '000001' : '000000';
    }
    await phoneField(page).fill(phone);
    await codeField(page).fill(code);
    if (refusal.tick) await page.getByTestId('agreement-check').click();
    await page.getByTestId('login-button').click();
    await refusal.expect(page);
    // Input refused by the page must not reach the server; only the wrong code may, and just once.
    expect(logins).toHaveLength(refusal.sendCode ? 1 : 0);
  });
}

test('a document opened from the agreement dialog is shown above it, and back returns to the dialog', async ({ page }) => {
  await openAsNewUser(page);
  await phoneField(page).fill('13612345678');
  await codeField(page).fill('123456');
  await page.getByTestId('login-button').click();
  const dialog = page.getByTestId('agreement-dialog');
  for (const [link, path] of [
    ['《用户协议》', '/user-agreement'],
    ['《隐私政策》', '/privacy-policy'],
  ]) {
    await dialog.getByRole('button', { name: link }).click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    // A page from the previous round may still be in the DOM, so the last visible one is taken.
    const web = page.getByTestId('in-app-web-page').filter({ visible: true }).last();
    await expect(web).toBeVisible();
    // The dialog leaves the DOM while the document is open and has to come back with the sign-in
    // page.
    await expect(dialog).toHaveCount(0);
    await web.getByTestId('back-button').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(dialog).toBeVisible();
  }
  await dialog.getByRole('button', { name: '同意' }).click();
  await expect(page.getByTestId('agreement-check')).toHaveAttribute('aria-checked', 'true');
});

test('the phone field takes digits only and no 12th character; letters ask for no code', async ({ page }) => {
  await openAsNewUser(page);
  // Typed key by key, as a user would. The digits alone are 1361234567890, thirteen of them, and
  // the field keeps the first eleven: 13612345678.
  await phoneField(page).pressSequentially('13a6-1 23b4567890');
  await expect(phoneField(page)).toHaveValue('13612345678');
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/sms/captcha')) sent.push(r.url());
  });
  // Sets the whole text at once, a different way in from single keys; no digit is in it, so the
  // field ends up empty.
  await phoneField(page).fill('abcdefghijk');
  await expect(phoneField(page)).toHaveValue('');
  await countdown(page).click();
  await alertOf(page, 'Please enter the correct phone number.', '')();
  // The refused tap must not start the countdown either.
  await expect(countdown(page)).toHaveText('Obtain Captcha');
  expect(sent).toEqual([]);
});

for (const locale of ['en-US', 'zh-CN']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    test('the sign-in page', async ({ page }) => {
      await openAsNewUser(page);
      const zh = locale === 'zh-CN';
      await expect(page.getByRole('heading')).toHaveText(zh ? '手机号登录' : 'Login by Phone Number');
      // The country and the placeholder below are expected to be the same in both languages.
      await expect(page.getByTestId('country-field')).toHaveValue('🇨🇳 China (+86)');
      await expect(phoneField(page)).toHaveAttribute('placeholder', '13123456789');
      await expect(countdown(page)).toHaveText(zh ? '获取验证码' : 'Obtain Captcha');
      await expect(page.getByTestId('login-button')).toHaveText(zh ? '登录' : 'Login');
      await expectThemeLook(page, 'light', 'sign-in');
    });
  });
}
