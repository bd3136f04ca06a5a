import type { ServiceLocator } from '../core/di/ServiceLocator';
import { AppServicesProvider, type AppServices } from '../core/di/AppServices';
import { HomeTabController } from '../core/home/HomeTabController';
import { AppRouter } from '../core/routing/AppRouter';
import { HolderProvider, LazyHolder } from '../core/state/holderBindings';
import { ThemeController } from '../core/theme/ThemeController';
import { LanguageProvider } from '../core/ui/l10n/AppLocalizations';
import { useDeviceLanguage } from '../core/ui/l10n/useDeviceLanguage';
import { appServices } from './appServices';
import { AppView } from './AppView';
import { AppController, AppStartEvent } from './launch/AppController';
import { AppLifecycleController, LifecycleObserveEvent } from './lifecycle/AppLifecycleController';
import { RoutedAppRouter } from './routing/RoutedAppRouter';
import { AuthController } from '../features/account/state/AuthController';
import { PersonalInfoController } from '../features/account/state/PersonalInfoController';
import { IdentityInfoController } from '../features/account/identity/IdentityInfoController';
import { SystemPermissionController } from '../features/account/permissions/SystemPermissionController';
import { NotificationController } from '../features/account/notifications/NotificationController';
import { NotificationListController } from '../features/account/notifications/NotificationListController';
import { SpaceController } from '../features/spaces/state/SpaceController';
import { SpacesController } from '../features/spaces/state/SpacesController';

/** An app-wide holder, taken from the container when the root is made and handed out at its first lookup from the tree. */
const holder =
  <H,>(key: abstract new (...args: never[]) => H, onFirstLookup?: (holder: H) => void) =>
  (container: ServiceLocator): LazyHolder => {
    const taken = container.get(key);
    return new LazyHolder(key, () => taken, onFirstLookup);
  };

/** The app-wide holders, in the order the root takes them. */
const appWideHolders = [
  holder(ThemeController),
  holder(AppController, (h) => h.add(new AppStartEvent())),
  holder(SystemPermissionController),
  holder(PersonalInfoController),
  holder(AuthController),
  holder(HomeTabController),
  holder(IdentityInfoController),
  holder(SpacesController),
  holder(SpaceController),
  holder(NotificationListController),
  holder(NotificationController),
  holder(AppLifecycleController, (h) => h.add(new LifecycleObserveEvent())),
];

interface Kept {
  readonly router: RoutedAppRouter;
  readonly services: AppServices;
  readonly holders: readonly LazyHolder[];
}

const taken = new WeakMap<ServiceLocator, Kept>();

/** The router, the view tree's services and the holders, taken once per container: StrictMode's second render takes no second room holder. */
function takenFrom(container: ServiceLocator): Kept {
  let kept = taken.get(container);
  if (!kept) {
    kept = { router: RoutedAppRouter.of(container.get(AppRouter)), services: appServices(container), holders: appWideHolders.map((take) => take(container)) };
    taken.set(container, kept);
  }
  return kept;
}

/**
 * The root view: the app-wide holders and the app's services above the app view, in the device's
 * language. Pages read the holders through the holder bindings and the services through `useAppServices`.
 */
export function AppRoot({ container }: { container: ServiceLocator }) {
  const language = useDeviceLanguage();
  const kept = takenFrom(container);
  return (
    <AppServicesProvider services={kept.services}>
      <LanguageProvider language={language}>
        <HolderProvider holders={kept.holders}>
          <AppView router={kept.router} />
        </HolderProvider>
      </LanguageProvider>
    </AppServicesProvider>
  );
}
