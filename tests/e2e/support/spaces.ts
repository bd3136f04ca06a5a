import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { ringLevel, ringPoints, type Rgb } from './ringColor';
import { e2e } from './ports';
import { presetPreferences, signedInTokens } from './shell';

let serial = Math.floor(Math.random() * 1e4);
/** A fresh mainland number for each user: the SMS limit is per number and the runs share one stand-in. */
export const freshPhone = () => `1360000${String(serial++ % 1e4).padStart(4, '0')}`;
/** A number that no other title of this run has. */
export const nextSerial = () => serial++;

export interface SignedIn {
  page: Page;
  token: string;
  uid: number;
}

export async function api(token: string, method: string, path: string, body?: unknown) {
  const answer = await fetch(`${e2e.standInUrl}/api/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await answer.json()) as { code: number; data: Record<string, unknown> };
}

export interface UserOptions {
  dark?: boolean;
  /** The identity pair is on record before the app starts. */
  verified?: boolean;
  /** Runs in the page before the app's scripts. */
  initScript?: () => void;
}

/** A signed-in user on the spaces list. */
export async function signIn(page: Page, options: UserOptions = {}): Promise<SignedIn> {
  const tokens = await signedInTokens(e2e.standInUrl, freshPhone());
  if (options.verified) {
    const answer = await api(tokens.access_token, 'POST', '/identity-info', { full_name: 'Ann Lee', identity_number: '11010519491231002X' });
    expect(answer.code).toBe(0);
  }
  await presetPreferences(page, { first_launch: 'false', ...tokens, ...(options.dark ? { theme_mode: '2' } : {}) });
  if (options.initScript) await page.addInitScript(options.initScript);
  await page.goto('/');
  await expect(page).toHaveURL(/\/space$/);
  const uid = (await api(tokens.access_token, 'GET', '/personal-info')).data.id as number;
  return { page, token: tokens.access_token, uid };
}

/** A user in a browser context of its own (kept for closing), with the fake microphone granted. */
export async function newUser(browser: Browser, contexts: BrowserContext[], options: UserOptions = {}): Promise<SignedIn> {
  const context = await browser.newContext({ permissions: ['microphone'] });
  contexts.push(context);
  return signIn(await context.newPage(), options);
}

/** Users of one test file, each in a browser context of its own; closeAll ends them after each test. */
export function spaceUsers() {
  const contexts: BrowserContext[] = [];
  return {
    newUser: (browser: Browser, options: UserOptions = {}) => newUser(browser, contexts, options),
    closeAll: () => Promise.all(contexts.splice(0).map((c) => c.close())),
  };
}

export const cardTitled = (page: Page, title: string) => page.locator('[role=button][data-testid^="space-card-"]', { hasText: title });
export const toast = (page: Page) => page.getByTestId('toast');
export const tile = (page: Page, uid: number) => page.getByTestId('space-members').getByTestId(`member-tile-${uid}`);
export const bubble = (page: Page) => page.getByTestId('floating-space-bubble');
export const spaceIdIn = (page: Page) => Number(/\/space\/(\d+)/.exec(page.url())![1]);

/** A live space of its own for one test, so parallel tests never meet in a room. */
export async function freshSpace(title: string, description = ''): Promise<number> {
  const owner = await signedInTokens(e2e.standInUrl, freshPhone());
  const answer = await api(owner.access_token, 'POST', '/spaces', {
    title,
    description,
    scheduled_at: new Date().toISOString(),
    duration: 7_200_000_000,
  });
  return answer.data.id as number;
}

/** The uids the service lists as members of a space. */
export async function memberUids(token: string, spaceId: number): Promise<number[]> {
  const answer = await api(token, 'GET', `/spaces/${spaceId}`);
  return (answer.data.members as Array<{ uid: number }>).map((m) => m.uid);
}

/** From the list: tap the card, wait for the preview, join; lands on the room page. */
export async function previewAndJoin(page: Page, title: string): Promise<void> {
  await cardTitled(page, title).click();
  const sheet = page.getByTestId('space-preview-sheet');
  await expect(sheet.getByTestId('space-preview')).toContainText(title);
  await sheet.getByTestId('join-space-button').click();
  await expect(page).toHaveURL(/\/space\/\d+$/);
  await expect(page.getByTestId('space-control-bar')).toBeVisible();
  // The dismissed sheet no longer follows the room.
  await expect(page.getByTestId('space-preview')).toHaveCount(0);
}

/**
 * The alpha of the speaking ring around a member's avatar as it is on screen (the member's
 * volume over 255): the middle of the avatar's border band at its four sides, against the
 * background at the avatar's corner and the theme's primary colour.
 */
export async function ringAlpha(page: Page, uid: number): Promise<number> {
  const avatar = tile(page, uid).getByTestId('user-avatar');
  const primary = await avatar.evaluate((el) => {
    const probe = document.createElement('span');
    probe.style.color = 'var(--tavelo-primary)';
    el.parentElement!.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour.match(/\d+(\.\d+)?/g)!.slice(0, 3).map(Number) as unknown as Rgb;
  });
  const shot = PNG.sync.read(await avatar.screenshot());
  const box = (await avatar.boundingBox())!;
  const scale = shot.width / box.width;
  const at = (x: number, y: number): Rgb => {
    const i = (Math.round(y * scale) * shot.width + Math.round(x * scale)) * 4;
    return [shot.data[i], shot.data[i + 1], shot.data[i + 2]];
  };
  const sides = ringPoints({ x: 0, y: 0, width: box.width, height: box.height }).map(([x, y]) => at(x, y));
  const level = ringLevel(sides, [at(0.5, 0.5)], primary);
  if (level === undefined) throw new Error('the ring cannot be told from the background under it');
  return level / 255;
}
