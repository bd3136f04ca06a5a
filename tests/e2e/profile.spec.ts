import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { e2e } from './support/ports';
import { expectThemeLook, themeLooks, toastLook } from './support/look';
import { presetPreferences, signedInPreferences } from './support/shell';

/** Signs a fresh number in at the stand-in and starts the app with its tokens; returns the access token. */
async function startSignedIn(page: Page): Promise<string> {
  // The preferences must be in place before the first `goto`, because the app starts from them.
  // Landing on /space shows that it took the tokens, and the token returned is the one the page
  // itself uses.
  const preferences = await signedInPreferences('1390000');
  await presetPreferences(page, preferences);
  await page.goto('/');
  await expect(page).toHaveURL(/\/space$/);
  return preferences.access_token;
}

/**
 * Needs a signed-in page. It loads the address directly and waits for the menu, so that callers
 * can tap an entry at once.
 */
async function openProfileTab(page: Page) {
  await page.goto('/profile');
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByTestId('profile-menu')).toBeVisible();
}

/**
 * Reads the profile past the app. `page.request` is not subject to `page.route`, so a mocked
 * answer for the page does not change what this returns. The fields come back untyped, which is
 * why callers wrap some of them in `String`.
 */
async function storedProfile(page: Page, token: string) {
  const res = await page.request.get(`${e2e.standInUrl}/api/v1/personal-info`, { headers: { authorization: `Bearer ${token}` } });
  return (await res.json()).data as Record<string, unknown>;
}

/** A tap on the dimmed page above a popup from the bottom. */
const tapOutsidePopup = (page: Page) => page.locator('ion-modal.bottom-modal ion-backdrop').click({ position: { x: 10, y: 10 } });
/**
 * The row's short name is built into the id: 'gender' finds `row-gender-value`.
 */
const rowValue = (page: Page, row: string) => page.getByTestId(`row-${row}-value`);
/** The picture the avatar in the part shows. */
const avatarPicture = (part: Locator) => part.getByTestId('user-avatar-picture').last().evaluate((el) => getComputedStyle(el).backgroundImage);
/**
 * `exact` matters because Playwright otherwise matches any part of a name, whatever its case:
 * 'male' would also find 'Female'.
 */
const actionButton = (page: Page, name: string) => page.locator('ion-action-sheet').getByRole('button', { name, exact: true });

test('edits the profile, uploads an avatar and saves it to the service', async ({ page }) => {
  const token = await startSignedIn(page);
  await openProfileTab(page);
  await expect(page.getByText('Profile', { exact: true })).toBeVisible();
  await page.getByTestId('menu-profile/personal-info').click();
  await expect(page).toHaveURL(/\/profile\/personal-info$/);
  await expect(page.getByTestId('personal-info-rows')).toBeVisible();

  await page.getByTestId('row-nickname').click();
  const nicknameField = page.getByTestId('nickname-dialog-field');
  // Checked before `fill`, which focuses the field itself and would hide a dialog that opens
  // without focus.
  await expect(nicknameField).toBeFocused();
  await nicknameField.fill('Lotus');
  await page.getByTestId('popup-confirm').click();
  // Waits until the dialog has left the DOM, so the next opening has just one field with this id.
  await expect(page.getByTestId('nickname-dialog')).toHaveCount(0);
  await expect(rowValue(page, 'nickname')).toHaveText('Lotus');

  // A tap outside cancels: 'discarded' is typed but never confirmed, and the row keeps 'Lotus'.
  await page.getByTestId('row-nickname').click();
  await page.getByTestId('nickname-dialog-field').fill('discarded');
  await tapOutsidePopup(page);
  await expect(rowValue(page, 'nickname')).toHaveText('Lotus');

  await page.getByTestId('row-gender').click();
  await actionButton(page, 'Female').click();
  // One choice has three forms here: the button says 'Female', the row shows 女, and the service is
  // later expected to hold 'female'.
  await expect(rowValue(page, 'gender')).toHaveText('女');

  await page.getByTestId('row-bio').click();
  await page.getByTestId('bio-dialog-field').fill('Collects tiny robots');
  await page.getByTestId('popup-confirm').click();
  await expect(page.getByTestId('row-bio-value')).toHaveText('Collects tiny robots');

  await page.getByTestId('row-birthday').click();
  const picker = page.getByTestId('birthday-picker');
  await expect(picker.locator('ion-datetime')).toBeVisible();
  // Counted from today, so a run in 2025 picks 1995. The anchored pattern below takes only the
  // option whose whole text is that year.
  const year = new Date().getFullYear() - 30;
  await picker.locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${year}$`) }).click();
  // The row follows the wheel while the picker is still open. Unlike the nickname dialog, this
  // popup has no confirm step in the test.
  await expect(rowValue(page, 'birthday')).toHaveText(new RegExp(`/${year}$`));
  await tapOutsidePopup(page);
  await expect(picker).toHaveCount(0);
  // Month and day are whatever the picker started with, so the text is read once the picker has
  // closed and kept for the comparison with the stored date.
  const birthdayText = await rowValue(page, 'birthday').textContent();

  // The start-up check found the photos allowed (a browser needs no permission for them): the first choice opens the gallery.
  await page.getByTestId('edit-avatar').click();
  // The wait begins before the tap, since the chooser may open during it and the event would be
  // missed. It is awaited only after the tap, or the test would hang here.
  const chooser = page.waitForEvent('filechooser');
  await actionButton(page, 'Photos').click();
  await (await chooser).setFiles({ name: 'coin.png', mimeType: 'image/png', buffer: readFileSync('assets/images/coin.png') });
  // The header shows the uploaded picture before anything is saved. The pattern wants a name of
  // hex digits, so 'coin.png' itself would not pass. It polls because a computed style has no
  // retrying assertion of its own.
  await expect.poll(() => avatarPicture(page.getByTestId('profile-header'))).toMatch(/\/uploads\/[0-9a-f]+\.png"\)/);

  // Up to here the nickname, gender, bio and birthday were checked only on the page. The save is
  // still under way when the tap returns, so the service is asked again until all five values fit.
  // The picture's address is reduced to true or false because its file name cannot be foreseen.
  await page.getByTestId('save-button').click();
  await expect
    .poll(async () => {
      const p = await storedProfile(page, token);
      return [p.nickname, p.gender, p.bio, p.avatar_type, String(p.avatar_url).includes('/uploads/')];
    })
    .toEqual(['Lotus', 'female', 'Collects tiny robots', 'normal', true]);
  // Rebuilds the row's text from the stored date. `getMonth` counts from 0, so 5 January 1995
  // gives 0 + 1 and '1/5/1995'. The parts are read in the time zone of the test process.
  const birthday = new Date(String((await storedProfile(page, token)).birthday));
  expect(`${birthday.getMonth() + 1}/${birthday.getDate()}/${birthday.getFullYear()}`).toBe(birthdayText);

  await page.getByTestId('back-button').click();
  await expect(page).toHaveURL(/\/profile$/);
  // Scoped to the profile page, so that the picture or the edit button of the page being left
  // cannot count. The avatar here has no edit button.
  const profile = page.getByTestId('profile-page');
  await expect(profile.getByTestId('profile-nickname')).toHaveText('Lotus');
  await expect.poll(() => avatarPicture(profile)).toMatch(/\/uploads\//);
  await expect(profile.getByTestId('edit-avatar')).toHaveCount(0);
});

test('verifies the identity and shows it masked until revealed', async ({ page }) => {
  await startSignedIn(page);
  await openProfileTab(page);
  await page.getByTestId('menu-profile/identity-info').click();
  await expect(page).toHaveURL(/\/profile\/identity-info$/);
  await expect(page.getByTestId('identity-empty')).toHaveText(/No Identity Info/);

  // Listening starts before the dialog opens, so whatever the page logs while the name and number
  // are typed, sent, masked and revealed is collected for the check at the end.
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.getByTestId('identity-verify').click();
  await expect(page.getByTestId('identity-name-field')).toBeFocused();
  await page.getByTestId('identity-name-field').fill('王小明');
  // Typed key by key, 20 digits in all. The field keeps the first 18 and drops the trailing 99.
  await page.getByTestId('identity-number-field').pressSequentially('11010119900307457899');
  await expect(page.getByTestId('identity-number-field')).toHaveValue('110101199003074578');
  await page.getByTestId('popup-confirm').click();

  const name = page.getByTestId('identity-name');
  const number = page.getByTestId('identity-number');
  // The mask keeps the length. Of the three characters of the name only the last stays; of the 18
  // in the number the first and last stay, with 18 - 2 = 16 stars between them.
  await expect(name).toHaveText('**明');
  await expect(number).toHaveText(`1${'*'.repeat(16)}8`);
  await page.getByTestId('identity-toggle').click();
  await expect(name).toHaveText('王小明');
  await expect(number).toHaveText('110101199003074578');
  // The toggle works both ways: a second tap hides the number again.
  await page.getByTestId('identity-toggle').click();
  await expect(number).toHaveText(`1${'*'.repeat(16)}8`);
  await expect(page.getByTestId('identity-verify')).toHaveCount(0);
  // Comparing the matching lines with an empty list, rather than counting them, makes a failure
  // print the message that leaked the name or number.
  expect(logs.filter((l) => l.includes('110101199003074578') || l.includes('王小明'))).toEqual([]);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`profile, personal information and identity pages in ${colorScheme}, with a toast in the theme's colours`, async ({ page }) => {
    // Set before the app loads, so its first rendering already has the scheme.
    await page.emulateMedia({ colorScheme });
    await startSignedIn(page);
    await openProfileTab(page);
    await expectThemeLook(page, colorScheme, 'profile');
    await page.getByTestId('menu-profile/personal-info').click();
    await expect(page.getByTestId('personal-info-rows')).toBeVisible();
    await expectThemeLook(page, colorScheme, 'personal information');

    // the trendy avatars are not offered yet: a short toast at the top says so, the next one replacing it
    for (let i = 0; i < 2; i++) {
      await page.getByTestId('edit-avatar').click();
      await actionButton(page, 'Avatar').click();
      // The sheet lies over the page, so it has to be gone before the next round taps the avatar
      // again.
      await expect(page.getByTestId('avatar-source-sheet')).toBeHidden();
    }
    // Two rounds leave one toast, not two. `toastLook` below reads the styles once without
    // retrying, so the toast must be known to stand there first.
    await expect(page.getByTestId('toast')).toHaveCount(1);
    await expect(page.getByTestId('toast')).toHaveText('Coming Soon!');
    expect(await toastLook(page)).toEqual({
      background: themeLooks[colorScheme].background,
      color: themeLooks[colorScheme].title,
      fontSize: '16px',
      atTop: true,
      centred: true,
    });
    // The toast goes by itself; the default timeout might be shorter or longer, so the limit is
    // stated.
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 4000 });

    await page.getByTestId('back-button').click();
    await page.getByTestId('menu-profile/identity-info').click();
    await expect(page.getByTestId('identity-verify')).toBeVisible();
    await expectThemeLook(page, colorScheme, 'identity information');
    await page.getByTestId('identity-verify').click();
    await page.getByTestId('identity-name-field').fill('李雷');
    // 17 digits and an X make 18 characters: the last place may hold a letter X, and the number is
    // accepted, as the toggle appearing shows.
    await page.getByTestId('identity-number-field').fill('11010119900307457X');
    await page.getByTestId('popup-confirm').click();
    await expect(page.getByTestId('identity-toggle')).toBeVisible();
  });
}

/**
 * Expected wording per locale. In `refusedSave` the part after the colon is the service's own
 * message, left in English in both languages, and it must equal the message in the mocked answer
 * below. `nicknameRow` is the accessible name of the nickname's text box.
 */
const refusalTexts = {
  'en-US': {
    nickname: 'A nickname can have at most 32 characters. Your changes were not saved.',
    bio: 'A bio can have at most 300 characters. Your changes were not saved.',
    refusedSave: 'Your changes were not saved: avatar_url must be empty or an http(s) URL',
    identity: 'The identity information was not accepted. Please check the real name and the 18-character ID number.',
    nicknameRow: 'Nickname',
  },
  'zh-CN': {
    nickname: '昵称最多32个字符, 资料未保存',
    bio: '简介最多300个字符, 资料未保存',
    refusedSave: '资料未保存: avatar_url must be empty or an http(s) URL',
    identity: '实名信息未通过认证, 请检查姓名和身份证号 (18位)',
    nicknameRow: '昵称',
  },
} as const;

// `test.use` sets options for a whole group and cannot be called inside a test, hence one
// `describe` per locale.
for (const locale of ['en-US', 'zh-CN'] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    test('a refused nickname, bio or identity number says why and keeps what was typed', async ({ page }) => {
      const texts = refusalTexts[locale];
      const token = await startSignedIn(page);
      const toast = page.getByTestId('toast');
      const confirm = () => page.getByTestId('popup-confirm').click();
      const save = () => page.getByTestId('save-button').click();
      await page.goto('/profile/personal-info');
      await expect(page.getByTestId('personal-info-rows')).toBeVisible();
      // Taken before any edit and compared after two refused saves.
      const before = await storedProfile(page, token);

      // One over the limit of 32, as the 301 letters of the bio are one over 300.
      const longNickname = 'n'.repeat(33);
      await page.getByTestId('row-nickname').click();
      await page.getByRole('textbox', { name: texts.nicknameRow }).fill(longNickname);
      await confirm();
      // The popup accepts the long text and the save is what refuses it. The row and the reopened
      // field still hold all 33 letters, so the user can shorten them instead of typing again.
      await save();
      await expect(toast).toHaveText(texts.nickname);
      await expect(rowValue(page, 'nickname')).toHaveText(longNickname);
      await page.getByTestId('row-nickname').click();
      await expect(page.getByRole('textbox', { name: texts.nicknameRow })).toHaveValue(longNickname);
      // The nickname is put right first, so that only the bio is too long at the next save.
      await page.getByRole('textbox', { name: texts.nicknameRow }).fill('Lotus');
      await confirm();

      await page.getByTestId('row-bio').click();
      await page.getByTestId('bio-dialog-field').fill('b'.repeat(301));
      await confirm();
      await save();
      await expect(toast).toHaveText(texts.bio);
      // The whole profile is compared: a refused bio also holds back the nickname that is valid by
      // now.
      expect(await storedProfile(page, token)).toEqual(before);

      // A refusal of the service itself: its words follow the app's sentence.
      await page.route('**/api/v1/personal-info', (route) =>
        route.request().method() === 'PUT'
          ? route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ code: 40000, message: 'avatar_url must be empty or an http(s) URL' }) })
          : route.continue(),
      );
      // Nickname and bio are now both within their limits, so the save goes out as a PUT and meets
      // the mocked 400. GET requests still reach the service.
      await page.getByTestId('row-bio').click();
      await page.getByTestId('bio-dialog-field').fill('short');
      await confirm();
      await save();
      await expect(toast).toHaveText(texts.refusedSave);
      await expect(rowValue(page, 'nickname')).toHaveText('Lotus');

      await page.goto('/profile/identity-info');
      await page.getByTestId('identity-verify').click();
      await page.getByTestId('identity-name-field').fill('王小明');
      // The field takes 'ABC' as typed; the refusal comes after the confirm. The page stays
      // without an identity, and opening the dialog again brings back both the number and the
      // name.
      await page.getByTestId('identity-number-field').fill('ABC');
      await confirm();
      await expect(toast).toHaveText(texts.identity);
      await expect(page.getByTestId('identity-empty')).toBeVisible();
      await page.getByTestId('identity-verify').click();
      await expect(page.getByTestId('identity-number-field')).toHaveValue('ABC');
      await expect(page.getByTestId('identity-name-field')).toHaveValue('王小明');
    });
  });
}
