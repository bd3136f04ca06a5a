/*
 * Exercises the space list, the room page, the more page and the report form, with one or two
 * users who are each given their own page. A test usually creates its space on the server first
 * and then opens a user, so that the first fetch of the list includes it; joining goes through the
 * preview sheet. What one user does is checked on the other's page where two are present. Serial
 * numbers in titles keep a test from mistaking another test's space for its own.
 */
import { expect, test } from '@playwright/test';
import { expectSheetLook, expectThemeLook } from './support/look';
import { e2e } from './support/ports';
import { bubble, cardTitled, freshSpace, nextSerial, previewAndJoin, ringAlpha, spaceIdIn, spaceUsers, tile, toast } from './support/spaces';


const users = spaceUsers();
const newUser = users.newUser;
// The tests take the browser and not the page fixture, so the users opened through newUser are
// closed here, whether the test passed or failed.
test.afterEach(() => users.closeAll());

test('the list shows the newest live spaces; a created space opens on its room page', async ({ browser }) => {
  // The list is one page of the newest spaces: the seeded ones only while the run has made few others.
  const early = `Early room ${nextSerial()}`;
  await freshSpace(early);
  const { page } = await newUser(browser);
  await expect(cardTitled(page, early)).toBeVisible();
  // The upper bound is the page size of the list. It is not an exact count, because the number of
  // spaces depends on what ran before.
  expect(await page.locator('[role=button][data-testid^="space-card-"]').count()).toBeLessThanOrEqual(10);
  await expect(page.getByTestId('home-navigation-bar')).toBeVisible();

  // A space created after the list was fetched shows after a pull to refresh.
  const later = `Later room ${nextSerial()}`;
  await freshSpace(later);
  // The list does not pick up new spaces by itself; without this check the refresh below would
  // prove nothing.
  await expect(cardTitled(page, later)).toHaveCount(0);
  const list = (await page.getByTestId('space-list').boundingBox())!;
  // Pulled beside the cards, so that letting go taps none.
  const pull = async (distance: number) => {
    await page.mouse.move(list.x + 8, list.y + 20);
    await page.mouse.down();
    // The movement is split into steps so that the page sees a drag with points in between and not
    // a single jump.
    await page.mouse.move(list.x + 8, list.y + 20 + distance, { steps: 20 });
    await page.mouse.up();
  };
  // A short pull stays under the refresh distance.
  const fetched = page.waitForRequest(/\/api\/v1\/spaces\?/, { timeout: 1500 }).then(
    () => true,
    () => false,
  );
  await pull(120);
  expect(await fetched).toBe(false);
  // Long enough to refresh, where the 120 pixels above were not.
  await pull(300);
  await expect(cardTitled(page, later)).toBeVisible();
  // The refresh indicator has to go away too, not just the new card appear.
  await expect(page.locator('ion-refresher.refresher-refreshing')).toHaveCount(0, { timeout: 3000 });

  const title = `Fresh room ${nextSerial()}`;
  const sheet = page.getByTestId('create-space-sheet');
  const titleField = sheet.getByTestId('create-title-field');
  await page.getByTestId('create-button').click();
  await expect(sheet.getByText('Create Space')).toBeVisible();
  await expect(titleField).toBeFocused();
  await titleField.fill(title);
  await sheet.getByTestId('create-description-field').fill('Open to all');
  // Dismissed and opened again, the sheet still holds what was typed.
  await page.locator('ion-modal.space-sheet--create ion-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toBeHidden();
  await page.getByTestId('create-button').click();
  await expect(titleField).toHaveValue(title);
  await expect(sheet.getByTestId('create-description-field')).toHaveValue('Open to all');
  await sheet.getByTestId('create-space-button').click();
  // The digits at the end tell the new room's address from the list's own.
  await expect(page).toHaveURL(/\/space\/\d+$/);
  await expect(page.getByTestId('space-detail-title')).toHaveText(title);

  // No room was joined after a create: the page offers the join, and minimise only closes it.
  await expect(page.getByRole('button', { name: 'Join Space' })).toBeVisible();
  await expect(page.getByTestId('space-control-bar')).toHaveCount(0);
  await page.getByTestId('minimise-button').click();
  await expect(page).toHaveURL(/\/space$/);
  await expect(bubble(page)).toHaveCount(0);
});

test('two members see each other join, speak with the mic open, minimise to the bubble, and leave', async ({ browser }) => {
  const title = `Duet ${nextSerial()}`;
  await freshSpace(title, 'Two voices');
  // The two differ on purpose: a has an identity on record and may open the microphone, b has none
  // and is refused.
  const a = await newUser(browser, { verified: true });
  const b = await newUser(browser);

  await previewAndJoin(a.page, title);
  await expect(tile(a.page, a.uid)).toBeVisible();
  // The second user joins later, so a's page has to add a member to a room already on screen,
  // while b's page has to show one who was there before.
  await previewAndJoin(b.page, title);
  await expect(tile(b.page, b.uid)).toBeVisible();
  await expect(tile(b.page, a.uid)).toBeVisible();
  await expect(tile(a.page, b.uid)).toBeVisible();
  await expect(tile(b.page, a.uid)).toContainText('Listener');
  // The nickname is not known in advance; it is read from the tile and then expected on the card
  // that the tile opens.
  const nickname = (await tile(b.page, a.uid).locator('.space-member-tile__name').textContent())!;
  await tile(b.page, a.uid).getByRole('button').click();
  const card = b.page.getByTestId('space-member-card');
  await expect(card).toContainText(nickname);
  await b.page.locator('ion-modal.space-sheet--card ion-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(card).toBeHidden();

  // Without an identity on record the microphone stays closed.
  await b.page.getByTestId('mic-button-off').click();
  await expect(toast(b.page)).toHaveText('Verify identity info first');

  await a.page.getByTestId('mic-button-off').click();
  await expect(toast(a.page)).toHaveText('麦克风已开启');
  await expect(a.page.getByTestId('mic-button-on')).toBeVisible();
  // Checked on the other user's page, so the microphone state must have travelled through the
  // room.
  await expect(tile(b.page, a.uid)).toHaveAttribute('data-mic', 'on');
  // The ring follows a changing voice level, so a single reading could catch it at zero; polling
  // waits for a reading above it.
  await expect.poll(() => ringAlpha(b.page, a.uid), { timeout: 10_000 }).toBeGreaterThan(0);
  // Guards against a page that lights up all rings: b's microphone has stayed closed.
  expect(await ringAlpha(b.page, b.uid)).toBe(0);
  // The ring follows the level as it goes on: dark again once the mic closes.
  await a.page.getByTestId('mic-button-on').click();
  await expect(tile(b.page, a.uid)).toHaveAttribute('data-mic', 'off');
  await expect.poll(() => ringAlpha(b.page, a.uid), { timeout: 10_000 }).toBe(0);

  await a.page.getByTestId('minimise-button').click();
  await expect(a.page).toHaveURL(/\/space$/);
  await expect(bubble(a.page)).toBeVisible();
  // Dragged towards the left edge and let go, it snaps to the left margin.
  const box = (await bubble(a.page).getByRole('button').boundingBox())!;
  await a.page.mouse.move(box.x + 40, box.y + 40);
  await a.page.mouse.down();
  // From a grip 40 pixels inside the bubble, the pointer goes 190 pixels left and 100 down.
  await a.page.mouse.move(box.x - 150, box.y + 140, { steps: 8 });
  await a.page.mouse.up();
  // Polled until the bubble has come to rest, and rounded because positions may be fractional.
  await expect.poll(async () => Math.round((await bubble(a.page).boundingBox())!.x)).toBe(5);
  // The room is still joined while minimised.
  await expect(tile(b.page, a.uid)).toBeVisible();

  // A tap on the bubble, unlike the drag before it, opens the room again, with the other member
  // still in it.
  await bubble(a.page).getByRole('button').click();
  await expect(a.page).toHaveURL(/\/space\/\d+$/);
  await expect(bubble(a.page)).toHaveCount(0);
  await expect(tile(a.page, b.uid)).toBeVisible();

  await a.page.getByTestId('leave-button').click();
  await expect(a.page).toHaveURL(/\/space$/);
  // Leaving takes the tile off the other page, which minimising did not.
  await expect(tile(b.page, a.uid)).toHaveCount(0);
  await expect(bubble(a.page)).toHaveCount(0);
});

test('the list under the room draws nothing while the room covers it, and its bars move again once it shows', async ({ browser }) => {
  const title = `Covered ${nextSerial()}`;
  await freshSpace(title);
  const { page } = await newUser(browser, {
    // Runs inside the page, so the count is kept on the window, where barsDrawn reads it back.
    initScript: () => {
      // Counts the bars the list's voice-level indicators draw.
      const w = window as unknown as { barsDrawn: number };
      w.barsDrawn = 0;
      const strokeRect = CanvasRenderingContext2D.prototype.strokeRect;
      CanvasRenderingContext2D.prototype.strokeRect = function (...args) {
        w.barsDrawn++;
        // The original is called with the same receiver and arguments, so the indicators still
        // draw as usual while being counted.
        return strokeRect.apply(this, args);
      };
    },
  });
  const barsDrawn = () => page.evaluate(() => (window as unknown as { barsDrawn: number }).barsDrawn);
  // Measures the growth of the counter over a span of time: 120 before and 150 after gives 30.
  // Totals would not do, as the bars drawn earlier stay in the count.
  const drawnOver = async (ms: number) => {
    const before = await barsDrawn();
    await page.waitForTimeout(ms);
    return (await barsDrawn()) - before;
  };
  await expect(cardTitled(page, title)).toBeVisible();
  // Proves that the bars are moving and counted to begin with; otherwise the zero below could mean
  // a broken counter.
  expect(await drawnOver(500)).toBeGreaterThan(0);

  await previewAndJoin(page, title);
  // Waits until the list is really hidden, so that frames drawn during the page change do not
  // spoil the measurement.
  await expect(page.getByTestId('space-list-page')).toHaveClass(/ion-page-hidden/);
  expect(await drawnOver(1000)).toBe(0);

  await page.getByTestId('minimise-button').click();
  await expect(page).toHaveURL(/\/space$/);
  // The address may change before the list draws again, so the measurement is repeated until it
  // sees bars.
  await expect.poll(() => drawnOver(300)).toBeGreaterThan(0);
});

const onePixelPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

test('the more page shows the space, fails to share without a share sheet, and sends a report with an image', async ({ browser }) => {
  const title = `Reported ${nextSerial()}`;
  await freshSpace(title, 'Needs a look');
  const { page, uid } = await newUser(browser);
  await previewAndJoin(page, title);
  // Joining ends on the room page, whose address supplies the id for the addresses and the report
  // checked below.
  const spaceId = spaceIdIn(page);

  await page.getByTestId('more-button').click();
  await expect(page).toHaveURL(new RegExp(`/space/${spaceId}/more$`));
  const more = page.getByTestId('space-more-page');
  await expect(more.getByTestId('info-title-value')).toHaveText(title);
  await expect(more.getByTestId('info-description')).toContainText('Needs a look');
  // The reporter is the one member of this new room.
  await expect(more.getByTestId('info-people-value')).toHaveText('1');
  await expect(more.getByTestId('info-start-time-value')).toHaveText(/^\d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d{1,2}:\d{1,2}$/);

  // Headless Chromium has no share sheet: the share ends as a failure, and nothing is shown.
  await more.getByTestId('share-row').click();
  await expect(more).toHaveAttribute('data-status', 'failure');
  await expect(toast(page)).toHaveCount(0);

  const blockSwitch = more.getByTestId('block-switch');
  // A tap on the row's label leaves the switch off; it takes a tap on the switch itself to turn
  // it.
  await more.getByTestId('block-row').getByText('Block').click();
  await expect(blockSwitch).toHaveJSProperty('checked', false);
  await blockSwitch.click();
  await expect(blockSwitch).toHaveJSProperty('checked', true);
  await blockSwitch.click();
  await expect(blockSwitch).toHaveJSProperty('checked', false);

  await more.getByTestId('report-row').click();
  await expect(page).toHaveURL(new RegExp(`/space/${spaceId}/more/report$`));
  const report = page.getByTestId('space-report-page');
  await expect(report).toContainText('Image Evidence (Optional)');
  // The wait must start before the tap, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await report.getByTestId('report-image-button').click();
  await (await chooser).setFiles({ name: 'evidence.png', mimeType: 'image/png', buffer: onePixelPng });
  await expect(report.getByTestId('report-image')).toBeVisible();
  const detail = `Loud noise ${nextSerial()}`;
  await report.getByTestId('report-detail-field').fill(detail);
  await report.getByTestId('report-submit-button').click();

  await expect
    .poll(async () => {
      const answer = await fetch(`${e2e.standInUrl}/__test/space-reports`);
      const reports = ((await answer.json()) as { data: Array<Record<string, unknown>> }).data;
      // Gives undefined until the report has arrived, which does not equal the expected object, so
      // the poll goes on.
      return reports.find((r) => r.detail === detail);
    })
    .toEqual({ reporter_id: uid, space_id: spaceId, type: '', detail, image: { content_type: 'image/png', size: onePixelPng.length } });
  // Said once, by the report page: not again by the room page under it.
  await expect(toast(page)).toHaveText('Report submitted');
  // The form keeps what was sent.
  await expect(report.getByTestId('report-detail-field')).toHaveValue(detail);
  await expect(report.getByTestId('report-image')).toBeVisible();
});

test('the list, the preview sheet and the room page look as the theme says, light and dark', async ({ browser }) => {
  const title = `Screens ${nextSerial()}`;
  await freshSpace(title, 'A room to look at.');
  for (const scheme of ['light', 'dark'] as const) {
    // Each scheme gets a user of its own, so the second round starts at the list again instead of
    // in the joined room.
    const { page } = await newUser(browser, { dark: scheme === 'dark' });
    await expect(cardTitled(page, title)).toBeVisible();
    await expectThemeLook(page, scheme, 'list');
    await cardTitled(page, title).click();
    await expect(page.getByTestId('join-space-button')).toBeVisible();
    await expectSheetLook(page, 'ion-modal.space-sheet--preview', scheme);
    await page.getByTestId('join-space-button').click();
    await expect(page.getByTestId('space-control-bar')).toBeVisible();
    await expectThemeLook(page, scheme, 'room');
  }
});

test('a preview that cannot be loaded says why and closes; the room page opened by its address loads its space', async ({ browser }) => {
  const title = `Unreachable ${nextSerial()}`;
  const spaceId = await freshSpace(title, 'Hidden for now');
  const { page } = await newUser(browser);
  // The answer has HTTP status 200 and carries the failure in its body, so the app has to look at
  // the code there. The pattern ends with the id and so leaves the list's own requests alone.
  await page.route(`**/api/v1/spaces/${spaceId}`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 40400, message: 'no such space', data: null }) }),
  );
  await cardTitled(page, title).click();
  const sheet = page.getByTestId('space-preview-sheet');
  await expect(sheet.getByTestId('space-load-failure')).toContainText('no such space');
  // A failed preview must offer no join and must not go on showing progress.
  await expect(sheet.getByTestId('join-space-button')).toHaveCount(0);
  await expect(sheet.getByRole('progressbar')).toHaveCount(0);
  await sheet.getByTestId('space-load-failure-close').click();
  await expect(sheet).toBeHidden();
  await expect(toast(page)).toHaveCount(0);

  await page.unroute(`**/api/v1/spaces/${spaceId}`);
  // A full page load straight to the room, so nothing from the list or the preview is at hand and
  // the page has to fetch the space itself.
  await page.goto(`/space/${spaceId}`);
  await expect(page.getByTestId('space-detail-title')).toHaveText(title);
  // Opening the address shows the room without joining it, so minimising leaves no bubble behind.
  await expect(page.getByTestId('space-detail-page')).toHaveAttribute('data-joined', 'false');
  await page.getByTestId('minimise-button').click();
  await expect(page).toHaveURL(/\/space$/);
  await expect(bubble(page)).toHaveCount(0);
});
