import type { ServiceLocator } from '../core/di/ServiceLocator';
import { ServicesProvider } from '../core/di/services';
import { HomeTabController } from '../core/home/HomeTabController';
import { AppRouter } from '../core/routing/AppRouter';
import { HolderProvider, LazyHolder } from '../core/state/holderBindings';
import { ThemeController } from '../core/theme/ThemeController';
import { LanguageProvider } from '../core/ui/l10n/AppLocalizations';
import { useDeviceLanguage } from '../core/ui/l10n/useDeviceLanguage';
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

type HolderKey = abstract new (...args: never[]) => unknown;

/** The app-wide holders in the order the root takes them from the container. */
const takenOrder: readonly HolderKey[] = [
  ThemeController,
  AppController,
  SystemPermissionController,
  PersonalInfoController,
  AuthController,
  HomeTabController,
  IdentityInfoController,
  SpacesController,
  SpaceController,
  NotificationListController,
  NotificationController,
  AppLifecycleController,
];

/** Takes the holders from the container now; each is handed out at its first lookup from the tree, in the order provided. */
function appHolders(container: ServiceLocator): LazyHolder[] {
  const taken = new Map<HolderKey, unknown>(takenOrder.map((key) => [key, container.get(key)]));
  const provide = <H,>(key: abstract new (...args: never[]) => H, onFirstLookup?: (holder: H) => void) =>
    new LazyHolder(key, () => taken.get(key) as H, onFirstLookup);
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

interface Kept {
  readonly router: RoutedAppRouter;
  readonly holders: readonly LazyHolder[];
}

const taken = new WeakMap<ServiceLocator, Kept>();

/** The router and the holders, taken once per container: StrictMode's second render takes no second room holder. */
function takenFrom(container: ServiceLocator): Kept {
  let kept = taken.get(container);
  if (!kept) {
    kept = { router: RoutedAppRouter.of(container.get(AppRouter)), holders: appHolders(container) };
    taken.set(container, kept);
  }
  return kept;
}

/**
 * The root view: the app-wide holders above the app view, in the device's language. Pages read
 * the holders through the holder bindings and every other service of the container through `useService`.
 */
export function AppRoot({ container }: { container: ServiceLocator }) {
  const language = useDeviceLanguage();
  const kept = takenFrom(container);
  return (
    <ServicesProvider services={container}>
      <LanguageProvider language={language}>
        <HolderProvider holders={kept.holders}>
          <AppView router={kept.router} />
        </HolderProvider>
      </LanguageProvider>
    </ServicesProvider>
  );
}
