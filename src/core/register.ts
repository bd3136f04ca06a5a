/*
 * Registers the core services as factories that fetch their dependencies from the container they
 * are given. The token store and the refresh notifier go to both the interceptor and the session
 * lifecycle, which ties the end of a session to the notifier.
 */
import { settings } from './config/settings';
import type { Registrar } from './di/Registrar';
import { baseUrlName, Text } from './di/tokens';
import { HomeTabController } from './home/HomeTabController';
import { AuthInterceptor } from './network/AuthInterceptor';
import { AppRouter } from './routing/AppRouter';
import { RouterRefreshNotifier } from './routing/RouterRefreshNotifier';
import { SessionLifecycle } from './session/SessionLifecycle';
import { PreferenceStore } from './storage/PreferenceStore';
import { TokenStore } from './storage/TokenStore';
import { ThemeController, ThemeLoadEvent } from './theme/ThemeController';
import { ThemeStore } from './theme/ThemeStore';

/** The foundation's stores, the interceptor, the home tabs, the theme and the session's steps. */
export function registerCore(r: Registrar): void {
  // The store gets a function that fetches the preferences, not the preferences themselves, so
  // this factory can stay synchronous.
  r.lazySingleton(3, TokenStore, (c) => new TokenStore(() => c.getAsync(PreferenceStore)));
  r.lazySingleton(7, HomeTabController, (c) => new HomeTabController(c.get(AppRouter)));
  r.instance(12, RouterRefreshNotifier, () => new RouterRefreshNotifier());
  r.lazySingleton(18, ThemeStore, (c) => new ThemeStore(() => c.getAsync(PreferenceStore)));
  r.lazySingleton(
    22,
    AuthInterceptor,
    (c) => new AuthInterceptor(c.get(TokenStore), c.get(RouterRefreshNotifier), c.get(Text, baseUrlName), settings.tokenRefreshUrl, settings.timeouts),
  );
  r.instance(25, ThemeController, (c) => new ThemeController(c.get(ThemeStore)));
  r.instance(62, SessionLifecycle, (c) => r.withSessionSteps(new SessionLifecycle(c.get(TokenStore), c.get(RouterRefreshNotifier)), c));

  // Limited to 'launch', since a start step without occasions would load the theme again after
  // each sign-in.
  r.onSessionStart((c) => c.get(ThemeController).add(new ThemeLoadEvent()), ['launch']);
}
