// @vitest-environment jsdom
import { act, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../core/di/ServiceLocator';
import { LogHistory } from '../core/logging/LogHistory';
import { AppRouter } from '../core/routing/AppRouter';
import { RouterRefreshNotifier } from '../core/routing/RouterRefreshNotifier';
import { useLanguage } from '../core/ui/l10n/AppLocalizations';
import { AuthController } from '../features/account/state/AuthController';
import { PersonalInfoController } from '../features/account/state/PersonalInfoController';
import { IdentityInfoController } from '../features/account/identity/IdentityInfoController';
import { SystemPermissionController } from '../features/account/permissions/SystemPermissionController';
import { NotificationController } from '../features/account/notifications/NotificationController';
import { NotificationListController } from '../features/account/notifications/NotificationListController';
import { SpaceController } from '../features/spaces/state/SpaceController';
import { SpacesController } from '../features/spaces/state/SpacesController';
import { AppRoot } from './AppRoot';
import { HomeTabController } from '../core/home/HomeTabController';
import { AppController } from './launch/AppController';
import { AppLifecycleController } from './lifecycle/AppLifecycleController';
import { RouteTable } from './routing/RouteTable';
import { RoutedAppRouter } from './routing/RoutedAppRouter';
import { ThemeController } from '../core/theme/ThemeController';

// Vitest hoists this above the imports, so `AppRoot` gets the stub. The stub looks up no holder
// and just prints the language it receives from the provider.
vi.mock('./AppView', () => ({
  AppView: () => <div data-testid="language">{useLanguage()}</div>,
}));

/**
 * Listed in another order than the expected one below, so the test can't pass by following the
 * registration order.
 */
const holderKeys = [
  AppLifecycleController,
  AppController,
  ThemeController,
  HomeTabController,
  SystemPermissionController,
  AuthController,
  PersonalInfoController,
  IdentityInfoController,
  SpacesController,
  SpaceController,
  NotificationListController,
  NotificationController,
];

describe('AppRoot', () => {
  let taken: string[];
  let added: string[];
  let languages: string[];
  let container: ServiceLocator;

  beforeEach(() => {
    // Tells React that updates run inside `act`; without it React warns that the environment is
    // not set up for `act`.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    languages = ['fr', 'zh-Hant-TW'];
    // The getter reads the variable at each access, so a test changes the device's languages by
    // assigning a new array.
    vi.spyOn(navigator, 'languages', 'get').mockImplementation(() => languages);
    taken = [];
    added = [];
    container = new ServiceLocator();
    container.registerLazySingleton(AppRouter, () => {
      taken.push('AppRouter');
      // A real `RoutedAppRouter`, since `AppRoot` throws for any other class under this key.
      return new RoutedAppRouter(new LogHistory(), { hasAccessToken: async () => false }, new RouterRefreshNotifier(), new RouteTable([]));
    });
    for (const key of holderKeys) {
      // The name is recorded when the factory runs, that is, when the holder is taken from the
      // container, not when it is registered. The stub's `add` records the class name of each
      // event.
      container.registerLazySingleton(key as never, () => {
        taken.push(key.name);
        return { add: (event: object) => added.push(event.constructor.name) } as never;
      });
    }
  });
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  const render = async (strict = false) => {
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    const app = <AppRoot container={container} />;
    // The async `act` flushes effects and state updates, so the page is settled when the root is
    // returned.
    await act(async () => root.render(strict ? <StrictMode>{app}</StrictMode> : app));
    return root;
  };

  it.each([
    ['', false],
    [', also when StrictMode renders it twice', true],
  ])('takes the router and its holders once, in its order, and sends nothing before a page reads them%s', async (_name, strict) => {
    const root = await render(strict);
    // With StrictMode the component renders twice, but `AppRoot` keeps what it took per container,
    // so the list is the same in both cases.
    expect(taken).toEqual([
      'AppRouter',
      'ThemeController',
      'AppController',
      'SystemPermissionController',
      'PersonalInfoController',
      'AuthController',
      'HomeTabController',
      'IdentityInfoController',
      'SpacesController',
      'SpaceController',
      'NotificationListController',
      'NotificationController',
      'AppLifecycleController',
    ]);
    // The start and observe events go out at a holder's first lookup, and the stubbed view makes
    // none.
    expect(added).toEqual([]);
    await act(async () => root.unmount());
  });

  it('shows the language of the device and follows a change of its locale list', async () => {
    const root = await render();
    const shown = () => document.querySelector('[data-testid="language"]')?.textContent;
    // `fr` is passed over and `zh-Hant-TW` gives `zh`. Below, `ja` alone falls back to `en`, and
    // `en-GB` before `zh-CN` gives `en`, as the first supported entry decides.
    expect(shown()).toBe('zh');
    for (const [next, language] of [
      [['ja'], 'en'],
      [['zh-CN', 'en-US'], 'zh'],
      [['en-GB', 'zh-CN'], 'en'],
    ] as const) {
      languages = [...next];
      // Dispatched inside `act` so that the new language is rendered before the check; `void`
      // drops the boolean that `dispatchEvent` returns.
      await act(async () => void window.dispatchEvent(new Event('languagechange')));
      expect(shown()).toBe(language);
    }
    await act(async () => root.unmount());
  });
});
