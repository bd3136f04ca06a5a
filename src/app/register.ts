/*
 * Gives the registrar one builder closure per token, so how and when the objects are built is left
 * to the container. A builder that needs other objects asks its container argument for them by
 * token, which means those tokens must be bound by the time the builder runs. Objects that depend
 * on the platform come from the module argument, which can therefore be exchanged without touching
 * these registrations.
 */
import type { Registrar } from '../core/di/Registrar';
import { baseUrlName, Text } from '../core/di/tokens';
import { LogHistory } from '../core/logging/LogHistory';
import { AuthInterceptor } from '../core/network/AuthInterceptor';
import { HttpClient } from '../core/network/HttpClient';
import { AppRouter } from '../core/routing/AppRouter';
import { RouterRefreshNotifier } from '../core/routing/RouterRefreshNotifier';
import { SessionLifecycle } from '../core/session/SessionLifecycle';
import { PreferenceStore } from '../core/storage/PreferenceStore';
import { TokenStore } from '../core/storage/TokenStore';
import { AudioPlayer } from '../platform/audio/AudioPlayer';
import { ImagePicker } from '../platform/imagePicker/ImagePicker';
import type { AppModule } from './AppModule';
import { AppController } from './launch/AppController';
import { LaunchStore } from './launch/LaunchStore';
import { AppLifecycleController } from './lifecycle/AppLifecycleController';
import { appRoutes } from './routes';
import { RoutedAppRouter } from './routing/RoutedAppRouter';
import { RouteTable } from './routing/RouteTable';

/** The platform objects of `AppModule`, the router over the app's routes, the launch and lifecycle holders. */
export function registerApp(r: Registrar, module: AppModule): void {
  // LaunchStore receives a function instead of a store, because PreferenceStore is registered as
  // an asynchronous factory and is reached through getAsync.
  r.lazySingleton(1, LaunchStore, (c) => new LaunchStore(() => c.getAsync(PreferenceStore)));
  r.lazySingleton(2, AudioPlayer, () => module.audioPlayer());
  r.lazySingleton(5, ImagePicker, () => module.imagePicker());
  r.lazySingleton(6, AppLifecycleController, () => new AppLifecycleController());
  r.asyncFactory(14, PreferenceStore, () => module.preferences());
  // Text alone does not say which text is meant; the HttpClient builder must ask with this same
  // baseUrlName.
  r.factory(15, Text, () => module.baseUrl(), baseUrlName);
  r.lazySingleton(17, LogHistory, () => module.logHistory());
  r.instance(
    20,
    AppRouter,
    (c) => new RoutedAppRouter(c.get(LogHistory), c.get(TokenStore), c.get(RouterRefreshNotifier), new RouteTable(appRoutes)),
  );
  r.lazySingleton(21, HttpClient, (c) => module.httpClient(c.get(Text, baseUrlName), c.get(AuthInterceptor)));
  r.instance(64, AppController, (c) => new AppController(c.get(LaunchStore), c.get(SessionLifecycle)));
}
