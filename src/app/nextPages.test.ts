/*
 * Checks which code a start loads ahead, by replacing the load method of the known lazy modules
 * with one that only notes its name. Each case sets the opening location, the first-launch flag
 * and the token, runs preloadStartScreen and compares the noted names.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LazyModule } from '../core/di/LazyModule';
import { LogHistory } from '../core/logging/LogHistory';
import { RouterRefreshNotifier } from '../core/routing/RouterRefreshNotifier';
import { homeNavigationBar } from './home/HomeShell';
import { consentDialog } from './launch/LaunchPage';
import { pageGroups } from './lazyPages';
import { preloadStartScreen } from './nextPages';
import { appRoutes } from './routes';
import { RoutedAppRouter } from './routing/RoutedAppRouter';
import { RouteTable } from './routing/RouteTable';

describe('the code loaded at boot, alongside the launch waits', () => {
  it.each<[string, string, boolean, boolean, string]>([
    ['a first launch: the consent dialog', '/splash', true, false, 'consent'],
    ['a first launch elsewhere: the consent dialog, which comes first', '/scanner', true, true, 'consent'],
    ['a start without a token: the sign-in page', '/splash', false, false, 'signIn'],
    ['a start with a token: the spaces tab and its bar', '/splash', false, true, 'bar home'],
    ['a start at another page: that page', '/space/12/more', false, true, 'room'],
  ])('%s', async (_name, location, firstLaunch, signedIn, expected) => {
    const loads: string[] = [];
    // Besides the page groups, the two modules kept outside them are watched too, so an unexpected
    // load of either fails the case.
    const loaders: Record<string, LazyModule<unknown>> = { consent: consentDialog, bar: homeNavigationBar, ...pageGroups };
    for (const [name, module] of Object.entries(loaders)) {
      // Set again for each case, so the shared modules write to that case's own list; nothing is
      // really imported.
      vi.spyOn(module, 'load').mockImplementation(async () => void loads.push(name));
    }
    const router = new RoutedAppRouter(new LogHistory(), { hasAccessToken: async () => signedIn }, new RouterRefreshNotifier(), new RouteTable(appRoutes));
    await preloadStartScreen(router, location, { isFirstLaunch: async () => firstLaunch }, { hasAccessToken: async () => signedIn });
    // Sorted because the order of parallel loads does not matter: home and bar become 'bar home'.
    expect(loads.sort().join(' ')).toBe(expected);
  });
});
