import type { Page } from '@playwright/test';
import { e2e } from './ports';

/** The browser preference store keeps every key under this prefix in localStorage. */
export const preferenceKey = (key: string) => `CapacitorStorage.${key}`;

/** Puts preference values into localStorage before the app's first start in this page (not again on reloads). */
export async function presetPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // the app's own frame only: a sandboxed page it embeds may not touch the storage
    if (window.top !== window) return;
    if (sessionStorage.getItem('__preset') === '1') return;
    sessionStorage.setItem('__preset', '1');
    for (const [k, v] of entries) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, Object.entries(values));
}

export function preference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), preferenceKey(key));
}

/** The page's console lines from now on. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** The router's redirect lines among console lines. */
export const routerLines = (lines: readonly string[]) => lines.filter((l) => l.startsWith('router => '));

declare global {
  interface Window {
    __appeared?: Record<string, number>;
  }
}

/** Records when elements with these test ids first appear (performance.now() of the page). */
export async function watchAppearances(page: Page, testIds: readonly string[]): Promise<void> {
  await page.addInitScript((ids) => {
    window.__appeared = {};
    const seen = window.__appeared;
    const check = () => {
      for (const id of ids) if (!(id in seen) && document.querySelector(`[data-testid="${id}"]`)) seen[id] = performance.now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  }, testIds);
}

export const appearances = (page: Page) => page.evaluate(() => ({ ...window.__appeared }));

/** A real token pair from the stand-in for a phone number (one number per test: SMS codes are limited per number). */
export async function signedInTokens(standInUrl: string, phone: string): Promise<{ access_token: string; refresh_token: string }> {
  const post = (path: string, body: unknown) =>
    fetch(`${standInUrl}/api/v1${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  await post('/sms/captcha', { country_code: '86', phone_number: phone });
  const code = ((await (await fetch(`${standInUrl}/__test/sms-code?phone_number=${phone}`)).json()) as { data: { code: string } }).data.code;
  const answer = await post('/auth/login/phone-number', { country_code: '86', phone_number: phone, captcha: code });
  return ((await answer.json()) as { data: { access_token: string; refresh_token: string } }).data;
}

const phoneSerials = new Map<string, number>();
/**
 * The preferences of a user who has given the consent and is signed in on a number of its own:
 * the prefix (seven digits) names the test file, then come the worker's process and a serial.
 */
export async function signedInPreferences(prefix: string, extra: Record<string, string> = {}): Promise<Record<string, string>> {
  const serial = (phoneSerials.get(prefix) ?? 0) + 1;
  phoneSerials.set(prefix, serial);
  const phone = `${prefix}${String(process.pid % 100).padStart(2, '0')}${String(serial % 100).padStart(2, '0')}`;
  return { first_launch: 'false', ...(await signedInTokens(e2e.standInUrl, phone)), ...extra };
}

/** The phone's back button, as the platform reports it to the page. */
export const hardwareBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** The browser's own back button: a step back in the tab's history, from outside the page. */
export async function browserBack(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
  await cdp.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1].id });
  await cdp.detach();
}
