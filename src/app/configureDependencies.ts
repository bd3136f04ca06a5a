import type { ServiceLocator } from '../core/di/ServiceLocator';
import { baseUrlName, Text } from '../core/di/tokens';
import { settings } from '../core/config/settings';
import { LogHistory } from '../core/logging/LogHistory';
import { AuthInterceptor } from '../core/network/AuthInterceptor';
import { HttpClient } from '../core/network/HttpClient';
import { RouterRefreshNotifier } from '../core/routing/RouterRefreshNotifier';
import { PreferenceStore } from '../core/storage/PreferenceStore';
import { TokenStore } from '../core/storage/TokenStore';
import { AppModule } from './AppModule';

/** Fills the service container; the order of the registrations is the app's. */
export function configureDependencies(c: ServiceLocator): ServiceLocator {
  const module = new AppModule();
  c.registerLazySingleton(TokenStore, () => new TokenStore());
  c.registerInstance(RouterRefreshNotifier, () => new RouterRefreshNotifier());
  c.registerAsyncFactory(PreferenceStore, () => module.preferences());
  c.registerFactory(Text, () => module.baseUrl(), baseUrlName);
  c.registerLazySingleton(LogHistory, () => module.logHistory());
  c.registerLazySingleton(HttpClient, () => module.httpClient(c.get(Text, baseUrlName)));
  c.registerLazySingleton(
    AuthInterceptor,
    () => new AuthInterceptor(c.get(TokenStore), c.get(RouterRefreshNotifier), c.get(Text, baseUrlName), settings.tokenRefreshUrl),
  );
  return c;
}
