/*
 * Builds the app's own share of the container as a record of registrations, each pairing a token
 * with a closure that makes its object. The closures take platform objects from the module and
 * everything else from the container passed to them as c, so a different module changes the
 * platform side without a change here. The place of an entry in this record does not decide when
 * it is registered; registrationOrder picks the entries by key and does that.
 */
import { asyncFactory, factory, instance, lazySingleton, type Registrations } from '../core/di/Registration';
import { baseUrlName, Text } from '../core/di/tokens';
import { LogHistory } from '../core/logging/LogHistory';
import { AuthInterceptor } from '../core/network/AuthInterceptor';
import { HttpClient } from '../core/network/HttpClient';
import { AppRouter } from '../core/routing/AppRouter';
import { RouterRefreshNotifier } from '../core/routing/RouterRefreshNotifier';
import { SessionLifecycle } from '../core/session/SessionLifecycle';
import { withSessionSteps, type SessionStep } from '../core/session/sessionSteps';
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

/**
 * The platform objects of `AppModule`, the router over the app's routes, the launch and
 * lifecycle holders, and the session with every part's steps.
 */
export function appRegistrations(module: AppModule, sessionSteps: readonly SessionStep[]) {
  // LaunchStore receives a function instead of a PreferenceStore, because the preferences are
  // obtained asynchronously. The base URL is registered as Text under baseUrlName, and HttpClient
  // must ask with that same pair. The satisfies check at the end verifies the record's shape but
  // keeps its exact keys, so registrationOrder fails to compile if it names an entry that is not
  // here.
  return {
    LaunchStore: lazySingleton(LaunchStore, (c) => new LaunchStore(() => c.getAsync(PreferenceStore))),
    AudioPlayer: lazySingleton(AudioPlayer, () => module.audioPlayer()),
    ImagePicker: lazySingleton(ImagePicker, () => module.imagePicker()),
    AppLifecycleController: lazySingleton(AppLifecycleController, () => new AppLifecycleController()),
    PreferenceStore: asyncFactory(PreferenceStore, () => module.preferences()),
    baseUrl: factory(Text, () => module.baseUrl(), baseUrlName),
    LogHistory: lazySingleton(LogHistory, () => module.logHistory()),
    AppRouter: instance(
      AppRouter,
      (c) => new RoutedAppRouter(c.get(LogHistory), c.get(TokenStore), c.get(RouterRefreshNotifier), new RouteTable(appRoutes)),
    ),
    HttpClient: lazySingleton(HttpClient, (c) => module.httpClient(c.get(Text, baseUrlName), c.get(AuthInterceptor))),
    SessionLifecycle: instance(SessionLifecycle, (c) => withSessionSteps(new SessionLifecycle(c.get(TokenStore), c.get(RouterRefreshNotifier)), sessionSteps, c)),
    AppController: instance(AppController, (c) => new AppController(c.get(LaunchStore), c.get(SessionLifecycle))),
  } satisfies Registrations;
}
