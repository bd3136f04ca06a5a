import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { e2e } from './ports';

const harnessPath = '/tests/e2e/harness/rtc.html';

/** A member record as the app sends it. */
export const record = (uid: number) => JSON.stringify({ uid, type: 1, url: `https://img.test/${uid}.png`, name: `member ${uid}`, mic: 0, role: 0, vol: 0 });

/** A room token from the stand-in's test hook. */
export async function roomToken(spaceId: number, uid: number, standInUrl = e2e.standInUrl): Promise<string> {
  const answer = await fetch(`${standInUrl}/__test/room-token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ space_id: spaceId, uid }),
  });
  return ((await answer.json()) as { data: { access_token: string } }).data.access_token;
}

/**
 * A page of its own browser context with the harness opened on a room; the contexts are
 * kept for closing. serverUrl names a room service other than the build's.
 */
export async function member(browser: Browser, contexts: BrowserContext[], roomId: number, serverUrl?: string): Promise<Page> {
  const context = await browser.newContext({ permissions: ['microphone'] });
  contexts.push(context);
  const page = await context.newPage();
  await page.goto(serverUrl ? `${harnessPath}?server=${encodeURIComponent(serverUrl)}` : harnessPath);
  await page.waitForFunction(() => Boolean(window.harness));
  expect(await page.evaluate((id) => window.harness.open(id), String(roomId))).toEqual([0, 0, 0, 0]);
  return page;
}

export const join = (page: Page, token: string, uid: number) =>
  page.evaluate(([t, u, info]) => window.harness.join(t, u, info), [token, String(uid), record(uid)] as const);

export const eventOf = (page: Page, name: string, uid: string) =>
  page.waitForFunction(([n, u]) => window.harness.events.some((e) => e.name === n && e.args[0] === u), [name, uid] as const, { timeout: 8000 });

export const events = (page: Page) => page.evaluate(() => window.harness.events.map((e) => ({ name: e.name, uid: e.args[0] })));

/** The loudest of the last n levels reported for a remote member. */
export const loudest = (page: Page, uid: number, n = 50) => page.evaluate(([u, k]) => Math.max(0, ...window.harness.levels(u, k)), [String(uid), n] as const);
