/*
 * Tests the scanner page with a replaced camera, either a canvas that shows QR codes or a
 * `getUserMedia` that fails or never settles. The replacements are init scripts, so they have to
 * be installed before the first `goto`. Each test then signs in a phone number of its own, waits
 * for the space list and opens the scanner. Results are read from the collected console lines as
 * well as from the page.
 */
import { expect, test, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { e2e } from './support/ports';
import { consoleLines, presetPreferences, signedInTokens } from './support/shell';

declare global {
  interface Window {
    __showCode?: (dataUrl: string) => void;
  }
}

/** The camera becomes a canvas that shows the QR code image the test sets. */
async function fakeCamera(page: Page, firstCode: string): Promise<void> {
  // The function runs inside the page and cannot see variables of the test, so the first code
  // travels as the argument `initial`.
  await page.addInitScript((initial) => {
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 480;
    const context = canvas.getContext('2d')!;
    const image = new Image();
    window.__showCode = (url) => {
      image.src = url;
    };
    window.__showCode(initial);
    // Repainting every 50 ms matches the 20 frames per second asked of `captureStream`, which
    // delivers new frames only when the canvas is painted. The white fill wipes the previous code
    // and leaves a 40 px margin, since 40 + 400 + 40 = 480.
    setInterval(() => {
      context.fillStyle = '#fff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      // `complete` is also true for an image that failed to load, and drawing such an image
      // throws, so `naturalWidth` must be non-zero too.
      if (image.complete && image.naturalWidth) context.drawImage(image, 40, 40, 400, 400);
    }, 50);
    navigator.mediaDevices.getUserMedia = async () => canvas.captureStream(20);
  }, firstCode);
}

test('a code in view is reported once, a different code once more', async ({ page }) => {
  const first = 'https://tavelo.example/invite/1';
  const second = 'tavelo:space:42';
  await fakeCamera(page, await QRCode.toDataURL(first));
  const lines = consoleLines(page);
  // The number has 11 digits: the prefix, three digits from the process id and a suffix per test
  // (91, 92 or 93). Process 48213 gives 213 in the middle, and process 7 is padded to 007.
  const tokens = await signedInTokens(e2e.standInUrl, `137000${String(process.pid % 1000).padStart(3, '0')}91`);
  await presetPreferences(page, { first_launch: 'false', ...tokens });
  await page.goto('/');
  await expect(page).toHaveURL(/\/space$/);
  await page.goto('/scanner');
  await expect(page.getByTestId('scanner-page')).toBeVisible();
  await expect(page.getByText('Scan QR Code')).toBeVisible();

  const scanned = () => lines.filter((l) => l.startsWith('scanned data: '));
  await expect.poll(scanned, { timeout: 10_000 }).toEqual([`scanned data: ${first}`]);
  // Still in view for several detection rounds: no second report.
  await page.waitForTimeout(1500);
  // Comparing the whole list makes a repeated report fail, which a search for the line would not.
  expect(scanned()).toEqual([`scanned data: ${first}`]);

  const secondUrl = await QRCode.toDataURL(second);
  await page.evaluate((url) => window.__showCode!(url), secondUrl);
  await expect.poll(scanned, { timeout: 10_000 }).toEqual([`scanned data: ${first}`, `scanned data: ${second}`]);
  await page.waitForTimeout(1000);
  expect(scanned()).toHaveLength(2);

  // The camera is allowed already, so the description card never showed.
  await expect(page.getByTestId('permission-overlay')).toHaveCount(0);
  await page.getByTestId('torch-button').click();
});

for (const [camera, cardWhileOpen] of [
  ['throws (no camera)', false],
  ['never answers', true],
] as const) {
  test(`a camera that ${camera} leaves the scanner usable and its back control in reach`, async ({ page }) => {
    // `throws` receives `!cardWhileOpen`: the rejecting camera ends the request and the card goes
    // away, while the pending one keeps the card open. Queries for other permissions still reach
    // the browser through `query`, which is bound because the native method fails without its own
    // `this`.
    await page.addInitScript((throws) => {
      // Not yet allowed, so that opening the scanner asks for the camera.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor) =>
        descriptor.name === ('camera' as PermissionName) ? Promise.resolve({ state: 'prompt' } as PermissionStatus) : query(descriptor);
      navigator.mediaDevices.getUserMedia = () =>
        throws ? Promise.reject(new DOMException('Requested device not found', 'NotFoundError')) : new Promise(() => undefined);
    }, !cardWhileOpen);
    const lines = consoleLines(page);
    const tokens = await signedInTokens(e2e.standInUrl, `137000${String(process.pid % 1000).padStart(3, '0')}${cardWhileOpen ? 93 : 92}`);
    await presetPreferences(page, { first_launch: 'false', ...tokens });
    await page.goto('/');
    await expect(page).toHaveURL(/\/space$/);
    await page.getByTestId('scanner-button').click();
    await expect(page.getByTestId('scanner-page')).toBeVisible();
    const card = page.getByTestId('permission-overlay');
    if (cardWhileOpen) {
      await expect(card).toBeVisible();
      // The card lies below the top bar.
      const bar = (await page.getByTestId('scanner-page').locator('ion-header').boundingBox())!;
      // One pixel of tolerance absorbs fractional layout: a bar that ends at 56 accepts a card
      // from 55 on.
      expect((await card.boundingBox())!.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
    } else {
      // The failure line is awaited first; otherwise a count of zero could pass before the card
      // had even been shown.
      await expect.poll(() => lines.some((l) => l.startsWith('permission request failed: NotFoundError'))).toBe(true);
      await expect(card).toHaveCount(0);
    }
    await page.getByTestId('scanner-page').getByTestId('back-button').click();
    await expect(page).toHaveURL(/\/space$/);
    await expect(page.getByTestId('space-list-page')).toBeVisible();
  });
}
