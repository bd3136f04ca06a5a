/*
 * Maps names to container registrations for the stores, the auth interceptor, the home tabs and
 * the theme, and lists the session steps that go with them. Each factory takes its dependencies
 * from the container it is given, so ThemeController pulls in ThemeStore. The two stores receive a
 * function returning the promise of PreferenceStore, which keeps their own factories synchronous.
 */
import { settings } from './config/settings';
import { lazySingleton, instance, type Registrations } from './di/Registration';
import { baseUrlName, Text } from './di/tokens';
import { HomeTabController } from './home/HomeTabController';
import { AuthInterceptor } from './network/AuthInterceptor';
import { AppRouter } from './routing/AppRouter';
import { RouterRefreshNotifier } from './routing/RouterRefreshNotifier';
import { onSessionStart, type SessionStep } from './session/sessionSteps';
import { PreferenceStore } from './storage/PreferenceStore';
import { TokenStore } from './storage/TokenStore';
import { ThemeController, ThemeLoadEvent } from './theme/ThemeController';
import { ThemeStore } from './theme/ThemeStore';

/** The foundation's stores, the interceptor, the home tabs and the theme. */
export const coreRegistrations = {
  TokenStore: lazySingleton(TokenStore, (c) => new TokenStore(() => c.getAsync(PreferenceStore))),
  HomeTabController: lazySingleton(HomeTabController, (c) => new HomeTabController(c.get(AppRouter))),
  RouterRefreshNotifier: instance(RouterRefreshNotifier, () => new RouterRefreshNotifier()),
  ThemeStore: lazySingleton(ThemeStore, (c) => new ThemeStore(() => c.getAsync(PreferenceStore))),
  AuthInterceptor: lazySingleton(
    AuthInterceptor,
    (c) => new AuthInterceptor(c.get(TokenStore), c.get(RouterRefreshNotifier), c.get(Text, baseUrlName), settings.tokenRefreshUrl, settings.timeouts),
  ),
  ThemeController: instance(ThemeController, (c) => new ThemeController(c.get(ThemeStore))),
} satisfies Registrations;

/**
 * Listing only 'launch' makes the theme load at app start even with no token stored, and not again
 * after a sign-in. With the default occasions, SessionLifecycle.launch would skip it for a
 * signed-out user.
 */
export const coreSessionSteps: readonly SessionStep[] = [onSessionStart((c) => c.get(ThemeController).add(new ThemeLoadEvent()), ['launch'])];
