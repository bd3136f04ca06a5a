import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

export const cpuThrottle = 4;
export const viewport = { width: 390, height: 844 };

export interface ThrottledPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

/** A phone-sized page in a context of its own (empty cache), its CPU slowed down. */
export async function throttledPage(browser: Browser, baseURL: string): Promise<ThrottledPage> {
  const context = await browser.newContext({ baseURL, viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' });
  // tsx keeps function names through a helper; the functions handed to the page call it too.
  await context.addInitScript('globalThis.__name = (target) => target;');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** Chromium's own counters of the page (task time, heap, nodes), by name. */
export async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}
