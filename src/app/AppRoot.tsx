import { useState } from 'react';
import { serviceLocator } from '../core/di/ServiceLocator';
import { AppRouter } from '../core/routing/AppRouter';
import { HolderProvider, LazyHolder } from '../core/state/holderBindings';
import { LanguageProvider } from '../core/ui/l10n/AppLocalizations';
import { resolveLanguage } from '../core/ui/l10n/language';
import { AppView } from './AppView';
import { HomeTabController } from './home/HomeTabController';
import { AppController, AppStartEvent } from './launch/AppController';
import { AppLifecycleController, LifecycleObserveEvent } from './lifecycle/AppLifecycleController';
import { RoutedAppRouter } from './routing/RoutedAppRouter';
import { ThemeController } from './theme/ThemeController';
import { AuthController } from '../features/account/state/AuthController';
import { PersonalInfoController } from '../features/account/state/PersonalInfoController';
import { IdentityInfoController } from '../features/account/identity/IdentityInfoController';
import { SystemPermissionController } from '../features/account/permissions/SystemPermissionController';
import { NotificationController } from '../features/account/notifications/NotificationController';
import { NotificationListController } from '../features/account/notifications/NotificationListController';
import { SpaceController } from '../features/spaces/state/SpaceController';
import { SpacesController } from '../features/spaces/state/SpacesController';

/** Takes a holder from the container now and hands it out at its first lookup from the tree. */
function provide<H>(key: abstract new (...args: never[]) => H, onFirstLookup?: (holder: H) => void) {
  const holder = serviceLocator.get(key);
  return new LazyHolder(key, () => holder, onFirstLookup);
}

/** The app-wide holders, in the order they are provided to every page. */
function appHolders(): LazyHolder[] {
  return [
    provide(AppLifecycleController, (h) => h.add(new LifecycleObserveEvent())),
    provide(AppController, (h) => h.add(new AppStartEvent())),
    provide(ThemeController),
    provide(HomeTabController),
    provide(SystemPermissionController),
    provide(AuthController),
    provide(PersonalInfoController),
    provide(IdentityInfoController),
    provide(SpacesController),
    provide(SpaceController),
    provide(NotificationListController),
    provide(NotificationController),
  ];
}

/** The root view: the app-wide holders above the app view, in the device's language. */
export function AppRoot() {
  const language = resolveLanguage(navigator.languages);
  const [kept] = useState(() => {
    const router = serviceLocator.get(AppRouter);
    if (!(router instanceof RoutedAppRouter)) throw new Error('AppRouter must be the routed app router');
    return { router, holders: appHolders() };
  });
  return (
    <LanguageProvider language={language}>
      <HolderProvider holders={kept.holders}>
        <AppView router={kept.router} />
      </HolderProvider>
    </LanguageProvider>
  );
}
