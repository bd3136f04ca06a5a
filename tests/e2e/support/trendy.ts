import { expect, type Page } from '@playwright/test';
import { e2e } from './ports';
import { api } from './spaces';

/** Keeps the browser off outside hosts (the account detail page's demonstration link lives on one). */
export async function stayOnLoopback(page: Page): Promise<void> {
  const loopback = (url: URL) => ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  await page.context().route((url) => /^https?:$/.test(url.protocol) && !loopback(url), (route) => route.abort());
}

/** Connects the signed-in user's account of a platform through the service, as the connect page would. */
export async function connectAccount(token: string, platformId: number): Promise<void> {
  const me = (await api(token, 'GET', '/personal-info')).data as { country_code: string; phone_number: string };
  const phone = { platform_id: platformId, country_code: me.country_code, phone_number: me.phone_number };
  await api(token, 'POST', '/trendy/captcha', phone);
  const query = new URLSearchParams({ platform_id: String(platformId), country_code: me.country_code, phone_number: me.phone_number });
  const code = ((await (await fetch(`${e2e.standInUrl}/__test/trendy/sms-code?${query}`)).json()) as { data: { code: string } }).data.code;
  expect((await api(token, 'POST', '/trendy/accounts', { ...phone, captcha: code })).code).toBe(0);
}
