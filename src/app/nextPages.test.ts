import { describe, expect, it, vi } from 'vitest';
import type { LazyModule } from '../core/di/LazyModule';
import { consentDialog } from './launch/LaunchPage';
import { pageGroups } from './lazyPages';
import { preloadStartScreen } from './nextPages';
import { appRoutes } from './routes';
import { RouteTable } from './routing/RouteTable';

describe('the code loaded at boot, alongside the launch waits', () => {
  it.each<[string, string, boolean, boolean, string]>([
    ['a first launch: the consent dialog', '/splash', true, false, 'consent'],
    ['a first launch elsewhere: the consent dialog, which comes first', '/scanner', true, true, 'consent'],
    ['a start without a token: the sign-in page', '/splash', false, false, 'signIn'],
    ['a start with a token: the spaces tab', '/splash', false, true, 'home'],
    ['a start at another page: that page', '/space/12/more', false, true, 'room'],
  ])('%s', async (_name, location, firstLaunch, signedIn, expected) => {
    const loads: string[] = [];
    const loaders: Record<string, LazyModule<unknown>> = { consent: consentDialog, ...pageGroups };
    for (const [name, module] of Object.entries(loaders)) {
      vi.spyOn(module, 'load').mockImplementation(async () => void loads.push(name));
    }
    await preloadStartScreen(new RouteTable(appRoutes), location, { isFirstLaunch: async () => firstLaunch }, { hasAccessToken: async () => signedIn });
    expect(loads).toEqual([expected]);
  });
});
