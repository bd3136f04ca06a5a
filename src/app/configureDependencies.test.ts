// @vitest-environment jsdom
import { afterEach, expect, test } from 'vitest';
import { serviceLocator, ServiceLocator, type Key } from '../core/di/ServiceLocator';
import { baseUrlName, Text } from '../core/di/tokens';
import { settings } from '../core/config/settings';
import { LogHistory } from '../core/logging/LogHistory';
import { AuthInterceptor } from '../core/network/AuthInterceptor';
import { HttpClient } from '../core/network/HttpClient';
import { AppRouter } from '../core/routing/AppRouter';
import { RouterRefreshNotifier } from '../core/routing/RouterRefreshNotifier';
import { StateHolder, type HolderObserver } from '../core/state/StateHolder';
import { PreferenceStore } from '../core/storage/PreferenceStore';
import { TokenStore } from '../core/storage/TokenStore';
import { configureDependencies } from './configureDependencies';
import { CaptchaController } from '../features/account/state/CaptchaController';
import { PersonalInfoController } from '../features/account/state/PersonalInfoController';
import { TimerController } from '../features/account/state/TimerController';

// The observer is a static field shared by all holders, so one left behind would also record the
// holders of the tests that follow.
afterEach(() => {
  StateHolder.observer = null;
});

test('the registered singletons are shared by everyone who looks them up', async () => {
  const events: string[] = [];
  const watcher: HolderObserver = { onEvent: (holder) => events.push(holder.holderName) };
  // Set before configuring, so that an event sent while the instances are being built would be
  // caught. configureDependencies is used here and not assembleApp, which would put its own log
  // observer in this place.
  StateHolder.observer = watcher;
  // The locator is shared at module level, so it is reset before it is filled.
  serviceLocator.reset();
  const c = configureDependencies(serviceLocator);

  // instances exist already, and configuring sends no event to any holder
  expect(c.get(AppRouter)).toBe(c.get(AppRouter));
  expect(c.get(RouterRefreshNotifier)).toBe(c.get(RouterRefreshNotifier));
  // Checked before the lazy singletons below are looked up, so it speaks for configuring and for
  // the two lookups above.
  expect(events).toEqual([]);

  const tokens = c.get(TokenStore);
  const interceptor = c.get(AuthInterceptor);
  expect(c.get(TokenStore)).toBe(tokens);
  expect(c.get(LogHistory)).toBe(c.get(LogHistory));
  expect(c.get(HttpClient)).toBe(c.get(HttpClient));
  // toContain compares by identity: the client must hold the very interceptor that the container
  // hands out, not an equal copy.
  expect(c.get(HttpClient).interceptors).toContain(interceptor);
  // The base URL is registered as a named factory, yet toBe fits, because strings compare by
  // value.
  expect(c.get(HttpClient).options.baseUrl).toBe(c.get(Text, baseUrlName));
  expect(c.get(Text, baseUrlName)).toBe(settings.apiBaseUrl);
  // Reads the interceptor's own fields without naming them, so it holds whatever they are called.
  // arrayContaining ignores their order and any further fields.
  expect(Object.values(interceptor)).toEqual(expect.arrayContaining([tokens, c.get(RouterRefreshNotifier)]));
  // Compares the two resolved stores and not the promises, which may differ from call to call.
  expect(await c.getAsync(PreferenceStore)).toBe(await c.getAsync(PreferenceStore));
});

/** A container that notes each registration, as the kind and the registered type's name. */
class RecordingLocator extends ServiceLocator {
  /**
   * Filled in call order. As a subclass field it is set up only after the base constructor
   * returns, so that constructor must not register anything.
   */
  readonly registered: string[] = [];
  /**
   * The name is added after a colon only when there is one: kind factory, key name String and name
   * baseUrl give "factory String:baseUrl", while a plain lazy entry reads "lazy LaunchStore".
   */
  private note(kind: string, key: Key<unknown>, name?: string) {
    this.registered.push(`${kind} ${key.name}${name ? `:${name}` : ''}`);
  }
  /**
   * Like the other overrides, it notes the call first and then passes it on unchanged, so the list
   * keeps the order of the calls and the container still gets its registration.
   */
  override registerLazySingleton<T>(key: Key<T>, make: () => T) {
    this.note('lazy', key);
    super.registerLazySingleton(key, make);
  }
  override registerInstance<T>(key: Key<T>, make: () => T) {
    this.note('instance', key);
    super.registerInstance(key, make);
  }
  /**
   * Of the five kinds, this one alone takes a name, so it alone passes one to note.
   */
  override registerFactory<T>(key: Key<T>, make: () => T, name?: string) {
    this.note('factory', key, name);
    super.registerFactory(key, make, name);
  }
  override registerFactoryParam<T, P>(key: Key<T>, make: (param: P) => T) {
    this.note('factoryParam', key);
    super.registerFactoryParam(key, make);
  }
  override registerAsyncFactory<T>(key: Key<T>, make: () => Promise<T>) {
    this.note('async', key);
    super.registerAsyncFactory(key, make);
  }
}

test('the parts of the app register in the one fixed order, each with its kind', () => {
  const c = new RecordingLocator();
  // Only the registrations are of interest here; nothing is looked up afterwards.
  configureDependencies(c);
  // Compares the whole array, so an added, dropped or moved registration fails, and so does a
  // changed kind. The entries are not grouped by feature: SpaceApi stands well before
  // SpaceController, with trendy and account entries between them. A new registration needs its
  // line here at the exact place.
  expect(c.registered).toEqual([
    'lazy LaunchStore',
    'lazy AudioPlayer',
    'lazy TokenStore',
    'lazy BehaviourCaptchaPlugin',
    'lazy ImagePicker',
    'lazy AppLifecycleController',
    'lazy HomeTabController',
    'factory NotificationController',
    'lazy NotificationListController',
    'lazy UserStore',
    'factory AgreementController',
    'instance RouterRefreshNotifier',
    'factory ScannerController',
    'async PreferenceStore',
    'factory String:baseUrl',
    'lazy SystemPermissionController',
    'lazy LogHistory',
    'lazy ThemeStore',
    'factoryParam TimerController',
    'instance AppRouter',
    'lazy HttpClient',
    'lazy AuthInterceptor',
    'lazy SpaceApi',
    'lazy SpaceRepository',
    'instance ThemeController',
    'lazy TrendyApi',
    'lazy TrendyRepository',
    'lazy ProfileApi',
    'lazy ProfileRepository',
    'factory VerifyIdentityInfoUseCase',
    'lazy AuthApi',
    'lazy AuthRepository',
    'factory CaptchaController',
    'factory BindTrendyAccountUseCase',
    'factory CreateSpaceUseCase',
    'factory DeletePersonalInfoUseCase',
    'factory UnbindTrendyAccountUseCase',
    'factory GetTrendyAccountsUseCase',
    'factory GetCollectionAvatarsUseCase',
    'factory GetTrendyCollectionsUseCase',
    'factory FetchIdentityInfoUseCase',
    'factory FetchPersonalInfoUseCase',
    'factory GetTrendyPlatformsUseCase',
    'factory GetSpaceUseCase',
    'factory GetSpacesUseCase',
    'instance IdentityInfoController',
    'factory JoinSpaceUseCase',
    'factory LeaveSpaceUseCase',
    'lazy ObtainCaptchaUseCase',
    'factory ObtainPlatformCaptchaUseCase',
    'factory PlatformCaptchaController',
    'factory RefreshSpaceTokenUseCase',
    'factory ReportSpaceUseCase',
    // the one joined room, which the room holder and the account's deletion share
    'lazy JoinedRoomSlot',
    'factory SpaceController',
    'lazy SpacesController',
    'factory TrendyAccountsController',
    'factory TrendyAvatarsController',
    'factory TrendyCollectionsController',
    'factory TrendyPlatformsController',
    'factory UpdatePersonalInfoUseCase',
    'factory UploadImageUseCase',
    // the start and end steps of the app-wide holders
    'instance SessionLifecycle',
    'lazy PersonalInfoController',
    'lazy AuthController',
    'instance AppController',
  ]);
});

test('factories give a new holder at each lookup, with their parameter; singletons are the ones the holders were built with', () => {
  // A fresh container keeps this test apart from the shared locator used above.
  const c = configureDependencies(new ServiceLocator());
  expect(c.get(CaptchaController)).not.toBe(c.get(CaptchaController));
  // The 60 travels through the container to the factory and comes back as the timer's total, which
  // shows that the parameter is not lost.
  expect(c.getWithParam<TimerController, number>(TimerController, 60).total).toBe(60);
  // Registered as lazy, so the first lookup builds the holder and the second must return that same
  // one.
  const personalInfo = c.get(PersonalInfoController);
  expect(c.get(PersonalInfoController)).toBe(personalInfo);
});
