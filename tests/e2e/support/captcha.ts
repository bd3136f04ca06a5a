/*
 * Drives a slider captcha through raw touch events on a DevTools session, which needs Chromium,
 * and returns only when the captcha has left the DOM.
 */
import { expect, type Page } from '@playwright/test';

const centre = (box: { x: number; y: number; width: number; height: number }) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/** Slides the captcha's handle onto its mark with a finger and lets go; the handle stays under the finger all the way. */
export async function passCaptcha(page: Page) {
  const handle = page.getByTestId('behaviour-captcha-handle');
  await expect(handle).toBeVisible();
  const start = centre((await handle.boundingBox())!);
  const mark = centre((await page.getByTestId('behaviour-captcha-mark').boundingBox())!);
  expect((await handle.boundingBox())!.width).toBeGreaterThanOrEqual(44);
  expect((await handle.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  const cdp = await page.context().newCDPSession(page);
  // The y of the start is kept throughout, so the drag is level; touchEnd has to carry an empty
  // list of points.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: start.y }] });
  await touch('touchStart', start.x);
  // With centres at 40 and 240 the finger passes 41, 45, 52, 140 and 240.
  for (const x of [start.x + 1, start.x + 5, start.x + 12, (start.x + mark.x) / 2, mark.x]) {
    await touch('touchMove', x);
    // The next move waits until the handle is within 1 px.
    await expect.poll(async () => Math.abs(centre((await handle.boundingBox())!).x - x)).toBeLessThan(1);
  }
  await touch('touchEnd', mark.x);
  await cdp.detach();
  await expect(page.getByTestId('behaviour-captcha')).toHaveCount(0);
}
