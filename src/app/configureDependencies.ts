import type { ServiceLocator } from '../core/di/ServiceLocator';
import { baseUrlName, Text } from '../core/di/tokens';
import { settings } from '../core/config/settings';
import { LogHistory } from '../core/logging/LogHistory';
import { AuthInterceptor } from '../core/network/AuthInterceptor';
import { HttpClient } from '../core/network/HttpClient';
import { RouterRefreshNotifier } from '../core/routing/RouterRefreshNotifier';
import { PreferenceStore } from '../core/storage/PreferenceStore';
import { TokenStore } from '../core/storage/TokenStore';
import { AppRouter } from '../core/routing/AppRouter';
import { HomeTabController } from './home/HomeTabController';
import { AppController } from './launch/AppController';
import { LaunchStore } from './launch/LaunchStore';
import { AppLifecycleController } from './lifecycle/AppLifecycleController';
import { appRoutes } from './routes';
import { RoutedAppRouter } from './routing/RoutedAppRouter';
import { RouteTable } from './routing/RouteTable';
import { ThemeController } from './theme/ThemeController';
import { ThemeStore } from './theme/ThemeStore';
import { AppModule } from './AppModule';
import { registerSessionSteps } from './sessionSteps';
import { BehaviourCaptchaPlugin } from '../features/account/captcha/BehaviourCaptchaPlugin';
import { AuthApi, RestAuthApi } from '../features/account/data/api/AuthApi';
import { ProfileApi, RestProfileApi } from '../features/account/data/api/ProfileApi';
import { AuthRepository, AuthRepositoryImpl } from '../features/account/data/repositories/AuthRepository';
import { ProfileRepository, ProfileRepositoryImpl } from '../features/account/data/repositories/ProfileRepository';
import { UserStore } from '../features/account/data/storage/UserStore';
import { DeletePersonalInfoUseCase } from '../features/account/domain/usecases/DeletePersonalInfoUseCase';
import { FetchPersonalInfoUseCase } from '../features/account/domain/usecases/FetchPersonalInfoUseCase';
import { ObtainCaptchaUseCase } from '../features/account/domain/usecases/ObtainCaptchaUseCase';
import { UpdatePersonalInfoUseCase } from '../features/account/domain/usecases/UpdatePersonalInfoUseCase';
import { UploadImageUseCase } from '../features/account/domain/usecases/UploadImageUseCase';
import { SessionLifecycle } from '../features/account/session/SessionLifecycle';
import { AgreementController } from '../features/account/state/AgreementController';
import { AuthController } from '../features/account/state/AuthController';
import { CaptchaController } from '../features/account/state/CaptchaController';
import { PersonalInfoController } from '../features/account/state/PersonalInfoController';
import { TimerController } from '../features/account/state/TimerController';
import { FetchIdentityInfoUseCase } from '../features/account/domain/usecases/FetchIdentityInfoUseCase';
import { VerifyIdentityInfoUseCase } from '../features/account/domain/usecases/VerifyIdentityInfoUseCase';
import { IdentityInfoController } from '../features/account/identity/IdentityInfoController';
import { ImagePicker } from '../platform/imagePicker/ImagePicker';
import { SystemPermissionController } from '../features/account/permissions/SystemPermissionController';
import { NotificationController } from '../features/account/notifications/NotificationController';
import { NotificationListController } from '../features/account/notifications/NotificationListController';
import { ScannerController } from '../features/account/scanner/ScannerController';
import { AudioPlayer } from '../platform/audio/AudioPlayer';

import { RestTrendyApi, TrendyApi } from '../features/trendy/data/api/TrendyApi';
import { TrendyRepository, TrendyRepositoryImpl } from '../features/trendy/data/repositories/TrendyRepository';
import { BindTrendyAccountUseCase } from '../features/trendy/domain/usecases/BindTrendyAccountUseCase';
import { GetCollectionAvatarsUseCase } from '../features/trendy/domain/usecases/GetCollectionAvatarsUseCase';
import { GetTrendyAccountsUseCase } from '../features/trendy/domain/usecases/GetTrendyAccountsUseCase';
import { GetTrendyCollectionsUseCase } from '../features/trendy/domain/usecases/GetTrendyCollectionsUseCase';
import { GetTrendyPlatformsUseCase } from '../features/trendy/domain/usecases/GetTrendyPlatformsUseCase';
import { ObtainPlatformCaptchaUseCase } from '../features/trendy/domain/usecases/ObtainPlatformCaptchaUseCase';
import { UnbindTrendyAccountUseCase } from '../features/trendy/domain/usecases/UnbindTrendyAccountUseCase';
import { PlatformCaptchaController } from '../features/trendy/state/PlatformCaptchaController';
import { TrendyAccountsController } from '../features/trendy/state/TrendyAccountsController';
import { TrendyAvatarsController } from '../features/trendy/state/TrendyAvatarsController';
import { TrendyCollectionsController } from '../features/trendy/state/TrendyCollectionsController';
import { TrendyPlatformsController } from '../features/trendy/state/TrendyPlatformsController';
import { rtcPlatform } from '../platform/rtc/rtcPlatform';
import { RestSpaceApi, SpaceApi } from '../features/spaces/data/api/SpaceApi';
import { SpaceRepository, SpaceRepositoryImpl } from '../features/spaces/data/repositories/SpaceRepository';
import { CreateSpaceUseCase } from '../features/spaces/domain/usecases/CreateSpaceUseCase';
import { GetSpaceUseCase } from '../features/spaces/domain/usecases/GetSpaceUseCase';
import { GetSpacesUseCase } from '../features/spaces/domain/usecases/GetSpacesUseCase';
import { JoinSpaceUseCase } from '../features/spaces/domain/usecases/JoinSpaceUseCase';
import { LeaveSpaceUseCase } from '../features/spaces/domain/usecases/LeaveSpaceUseCase';
import { RefreshSpaceTokenUseCase } from '../features/spaces/domain/usecases/RefreshSpaceTokenUseCase';
import { ReportSpaceUseCase } from '../features/spaces/domain/usecases/ReportSpaceUseCase';
import { SpaceController } from '../features/spaces/state/SpaceController';
import { SpaceResetEvent } from '../features/spaces/state/SpaceEvent';
import { JoinedRoomSlot } from '../features/spaces/state/JoinedRoomSlot';
import { SpacesController } from '../features/spaces/state/SpacesController';
/** Fills the service container; the order of the registrations is the app's. */
export function configureDependencies(c: ServiceLocator): ServiceLocator {
  const module = new AppModule(c);
  c.registerLazySingleton(LaunchStore, () => new LaunchStore());
  c.registerLazySingleton(AudioPlayer, () => module.audioPlayer());
  c.registerLazySingleton(TokenStore, () => new TokenStore());
  c.registerLazySingleton(BehaviourCaptchaPlugin, () => new BehaviourCaptchaPlugin());
  c.registerLazySingleton(ImagePicker, () => module.imagePicker());
  c.registerLazySingleton(AppLifecycleController, () => new AppLifecycleController());
  c.registerLazySingleton(HomeTabController, () => new HomeTabController());
  c.registerFactory(NotificationController, () => new NotificationController());
  c.registerLazySingleton(NotificationListController, () => new NotificationListController());
  c.registerLazySingleton(UserStore, () => new UserStore());
  c.registerFactory(AgreementController, () => new AgreementController());
  c.registerInstance(RouterRefreshNotifier, () => new RouterRefreshNotifier());
  c.registerFactory(ScannerController, () => new ScannerController(c.get(AudioPlayer)));
  c.registerAsyncFactory(PreferenceStore, () => module.preferences());
  c.registerFactory(Text, () => module.baseUrl(), baseUrlName);
  c.registerLazySingleton(SystemPermissionController, () => new SystemPermissionController(module.permissions()));
  c.registerLazySingleton(LogHistory, () => module.logHistory());
  c.registerLazySingleton(ThemeStore, () => new ThemeStore());
  c.registerFactoryParam(TimerController, (total: number) => new TimerController(total));
  c.registerInstance(
    AppRouter,
    () => new RoutedAppRouter(c.get(LogHistory), c.get(TokenStore), c.get(RouterRefreshNotifier), new RouteTable(appRoutes)),
  );
  c.registerLazySingleton(HttpClient, () => module.httpClient(c.get(Text, baseUrlName)));
  c.registerLazySingleton(
    AuthInterceptor,
    () => new AuthInterceptor(c.get(TokenStore), c.get(RouterRefreshNotifier), c.get(Text, baseUrlName), settings.tokenRefreshUrl, settings.timeouts),
  );
  c.registerLazySingleton(SpaceApi, () => new RestSpaceApi(c.get(HttpClient), c.get(Text, baseUrlName)));
  c.registerLazySingleton(SpaceRepository, () => new SpaceRepositoryImpl(c.get(SpaceApi)));
  c.registerInstance(ThemeController, () => new ThemeController(c.get(ThemeStore)));
  c.registerLazySingleton(TrendyApi, () => new RestTrendyApi(c.get(HttpClient), c.get(Text, baseUrlName)));
  c.registerLazySingleton(TrendyRepository, () => new TrendyRepositoryImpl(c.get(TrendyApi)));
  c.registerLazySingleton(ProfileApi, () => new RestProfileApi(c.get(HttpClient), c.get(Text, baseUrlName)));
  c.registerLazySingleton(ProfileRepository, () => new ProfileRepositoryImpl(c.get(ProfileApi)));
  c.registerFactory(VerifyIdentityInfoUseCase, () => new VerifyIdentityInfoUseCase(c.get(ProfileRepository)));
  c.registerLazySingleton(AuthApi, () => new RestAuthApi(c.get(HttpClient), c.get(Text, baseUrlName)));
  c.registerLazySingleton(AuthRepository, () => new AuthRepositoryImpl(c.get(AuthApi)));
  c.registerFactory(CaptchaController, () => new CaptchaController(c.get(AuthRepository)));
  c.registerFactory(BindTrendyAccountUseCase, () => new BindTrendyAccountUseCase(c.get(TrendyRepository)));
  c.registerFactory(CreateSpaceUseCase, () => new CreateSpaceUseCase(c.get(SpaceRepository)));
  c.registerFactory(DeletePersonalInfoUseCase, () => new DeletePersonalInfoUseCase(c.get(ProfileRepository)));
  c.registerFactory(UnbindTrendyAccountUseCase, () => new UnbindTrendyAccountUseCase(c.get(TrendyRepository)));
  c.registerFactory(GetTrendyAccountsUseCase, () => new GetTrendyAccountsUseCase(c.get(TrendyRepository)));
  c.registerFactory(GetCollectionAvatarsUseCase, () => new GetCollectionAvatarsUseCase(c.get(TrendyRepository)));
  c.registerFactory(GetTrendyCollectionsUseCase, () => new GetTrendyCollectionsUseCase(c.get(TrendyRepository)));
  c.registerFactory(FetchIdentityInfoUseCase, () => new FetchIdentityInfoUseCase(c.get(ProfileRepository)));
  c.registerFactory(FetchPersonalInfoUseCase, () => new FetchPersonalInfoUseCase(c.get(ProfileRepository)));
  c.registerFactory(GetTrendyPlatformsUseCase, () => new GetTrendyPlatformsUseCase(c.get(TrendyRepository)));
  c.registerFactory(GetSpaceUseCase, () => new GetSpaceUseCase(c.get(SpaceRepository)));
  c.registerFactory(GetSpacesUseCase, () => new GetSpacesUseCase(c.get(SpaceRepository)));
  c.registerInstance(IdentityInfoController, () => new IdentityInfoController(c.get(VerifyIdentityInfoUseCase), c.get(FetchIdentityInfoUseCase)));
  c.registerFactory(JoinSpaceUseCase, () => new JoinSpaceUseCase(c.get(SpaceRepository)));
  c.registerFactory(LeaveSpaceUseCase, () => new LeaveSpaceUseCase(c.get(SpaceRepository)));
  c.registerLazySingleton(ObtainCaptchaUseCase, () => new ObtainCaptchaUseCase(c.get(AuthRepository)));
  c.registerFactory(ObtainPlatformCaptchaUseCase, () => new ObtainPlatformCaptchaUseCase(c.get(TrendyRepository)));
  c.registerFactory(PlatformCaptchaController, () => new PlatformCaptchaController(c.get(ObtainPlatformCaptchaUseCase)));
  c.registerFactory(RefreshSpaceTokenUseCase, () => new RefreshSpaceTokenUseCase(c.get(SpaceRepository)));
  c.registerFactory(ReportSpaceUseCase, () => new ReportSpaceUseCase(c.get(SpaceRepository)));
  c.registerLazySingleton(JoinedRoomSlot, () => new JoinedRoomSlot());
  c.registerFactory(SpaceController, () => {
    const holder = new SpaceController(
      c.get(AppRouter),
      c.get(CreateSpaceUseCase),
      c.get(JoinSpaceUseCase),
      c.get(LeaveSpaceUseCase),
      c.get(GetSpaceUseCase),
      c.get(RefreshSpaceTokenUseCase),
      c.get(ReportSpaceUseCase),
      rtcPlatform,
      c.get(JoinedRoomSlot),
    );
    c.get(SessionLifecycle).onEnd(() => {
      if (!holder.isClosed) holder.add(new SpaceResetEvent());
    });
    return holder;
  });
  c.registerLazySingleton(SpacesController, () => new SpacesController(c.get(GetSpacesUseCase)));
  c.registerFactory(
    TrendyAccountsController,
    () => new TrendyAccountsController(c.get(GetTrendyAccountsUseCase), c.get(BindTrendyAccountUseCase), c.get(UnbindTrendyAccountUseCase)),
  );
  c.registerFactory(TrendyAvatarsController, () => new TrendyAvatarsController(c.get(GetCollectionAvatarsUseCase)));
  c.registerFactory(TrendyCollectionsController, () => new TrendyCollectionsController(c.get(GetTrendyCollectionsUseCase)));
  c.registerFactory(TrendyPlatformsController, () => new TrendyPlatformsController(c.get(GetTrendyPlatformsUseCase)));
  c.registerFactory(UpdatePersonalInfoUseCase, () => new UpdatePersonalInfoUseCase(c.get(ProfileRepository)));
  c.registerFactory(UploadImageUseCase, () => new UploadImageUseCase(c.get(ProfileRepository)));
  c.registerInstance(SessionLifecycle, () => {
    const session = new SessionLifecycle(c.get(TokenStore), c.get(RouterRefreshNotifier));
    registerSessionSteps(session, (key) => c.get(key));
    return session;
  });
  c.registerLazySingleton(
    PersonalInfoController,
    () =>
      new PersonalInfoController(
        c.get(FetchPersonalInfoUseCase),
        c.get(DeletePersonalInfoUseCase),
        c.get(UpdatePersonalInfoUseCase),
        c.get(UploadImageUseCase),
        c.get(UserStore),
        c.get(TokenStore),
        c.get(RouterRefreshNotifier),
        () => c.get(JoinedRoomSlot).leave(),
      ),
  );
  c.registerLazySingleton(
    AuthController,
    () => new AuthController(c.get(AuthRepository), c.get(TokenStore), c.get(SessionLifecycle)),
  );
  c.registerInstance(AppController, () => new AppController(c.get(LaunchStore), c.get(SessionLifecycle)));
  return c;
}
