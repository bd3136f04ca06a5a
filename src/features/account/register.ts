/*
 * Tells the container how to build the account feature's holders, use cases, repositories and REST
 * APIs, and which events some holders get when a session starts or ends. Calls run from the
 * controllers, directly or through use cases, to a repository and on to its API; both APIs share
 * the HttpClient and the base URL text. Constructor arguments are looked up inside the callbacks,
 * not while the module loads. PersonalInfoController gets the session's leave as a function that
 * looks up SessionLifecycle only when called, while AuthController takes SessionLifecycle itself
 * when it is built.
 */
import { factory, factoryParam, instance, lazySingleton, type Registrations } from '../../core/di/Registration';
import { baseUrlName, Text } from '../../core/di/tokens';
import { HomeTabController } from '../../core/home/HomeTabController';
import { HttpClient } from '../../core/network/HttpClient';
import { AppRouter } from '../../core/routing/AppRouter';
import { RouterRefreshNotifier } from '../../core/routing/RouterRefreshNotifier';
import { SessionLifecycle } from '../../core/session/SessionLifecycle';
import { onSessionEnd, onSessionStart, type SessionStep } from '../../core/session/sessionSteps';
import { PreferenceStore } from '../../core/storage/PreferenceStore';
import { TokenStore } from '../../core/storage/TokenStore';
import { AudioPlayer } from '../../platform/audio/AudioPlayer';
import { platformPermissions } from '../../platform/permissions/platformPermissions';
import { BehaviourCaptchaPlugin } from './captcha/BehaviourCaptchaPlugin';
import { AuthApi, RestAuthApi } from './data/api/AuthApi';
import { ProfileApi, RestProfileApi } from './data/api/ProfileApi';
import { AuthRepository, AuthRepositoryImpl } from './data/repositories/AuthRepository';
import { ProfileRepository, ProfileRepositoryImpl } from './data/repositories/ProfileRepository';
import { UserStore } from './data/storage/UserStore';
import { DeletePersonalInfoUseCase } from './domain/usecases/DeletePersonalInfoUseCase';
import { FetchIdentityInfoUseCase } from './domain/usecases/FetchIdentityInfoUseCase';
import { FetchPersonalInfoUseCase } from './domain/usecases/FetchPersonalInfoUseCase';
import { ObtainCaptchaUseCase } from './domain/usecases/ObtainCaptchaUseCase';
import { UpdatePersonalInfoUseCase } from './domain/usecases/UpdatePersonalInfoUseCase';
import { UploadImageUseCase } from './domain/usecases/UploadImageUseCase';
import { VerifyIdentityInfoUseCase } from './domain/usecases/VerifyIdentityInfoUseCase';
import { IdentityInfoController, IdentityInfoFetchEvent, IdentityInfoResetEvent } from './identity/IdentityInfoController';
import { NotificationController } from './notifications/NotificationController';
import { NotificationListController } from './notifications/NotificationListController';
import { SystemPermissionCheckEvent, SystemPermissionController } from './permissions/SystemPermissionController';
import { ScannerController } from './scanner/ScannerController';
import { AgreementController } from './state/AgreementController';
import { AuthCheckEvent, AuthController } from './state/AuthController';
import { CaptchaController } from './state/CaptchaController';
import { PersonalInfoController, PersonalInfoFetchEvent, PersonalInfoResetEvent } from './state/PersonalInfoController';
import { TimerController } from './state/TimerController';

/**
 * Sign-in, profile, identity, permissions, scanner and notifications. Page-owned holders
 * (the sign-in page's countdown, SMS code and agreement, the scanner's) are factories.
 */
export const accountRegistrations = {
  BehaviourCaptchaPlugin: lazySingleton(BehaviourCaptchaPlugin, () => new BehaviourCaptchaPlugin()),
  NotificationController: factory(NotificationController, () => new NotificationController()),
  NotificationListController: lazySingleton(NotificationListController, () => new NotificationListController()),
  UserStore: lazySingleton(UserStore, (c) => new UserStore(() => c.getAsync(PreferenceStore))),
  AgreementController: factory(AgreementController, () => new AgreementController()),
  ScannerController: factory(ScannerController, (c) => new ScannerController(c.get(AudioPlayer))),
  SystemPermissionController: lazySingleton(SystemPermissionController, () => new SystemPermissionController(platformPermissions())),
  TimerController: factoryParam(TimerController, (total: number) => new TimerController(total)),
  ProfileApi: lazySingleton(ProfileApi, (c) => new RestProfileApi(c.get(HttpClient), c.get(Text, baseUrlName))),
  ProfileRepository: lazySingleton(ProfileRepository, (c) => new ProfileRepositoryImpl(c.get(ProfileApi))),
  VerifyIdentityInfoUseCase: factory(VerifyIdentityInfoUseCase, (c) => new VerifyIdentityInfoUseCase(c.get(ProfileRepository))),
  AuthApi: lazySingleton(AuthApi, (c) => new RestAuthApi(c.get(HttpClient), c.get(Text, baseUrlName))),
  AuthRepository: lazySingleton(AuthRepository, (c) => new AuthRepositoryImpl(c.get(AuthApi))),
  CaptchaController: factory(CaptchaController, (c) => new CaptchaController(c.get(AuthRepository), c.get(AppRouter))),
  DeletePersonalInfoUseCase: factory(DeletePersonalInfoUseCase, (c) => new DeletePersonalInfoUseCase(c.get(ProfileRepository))),
  FetchIdentityInfoUseCase: factory(FetchIdentityInfoUseCase, (c) => new FetchIdentityInfoUseCase(c.get(ProfileRepository))),
  FetchPersonalInfoUseCase: factory(FetchPersonalInfoUseCase, (c) => new FetchPersonalInfoUseCase(c.get(ProfileRepository))),
  IdentityInfoController: instance(IdentityInfoController, (c) => new IdentityInfoController(c.get(VerifyIdentityInfoUseCase), c.get(FetchIdentityInfoUseCase))),
  ObtainCaptchaUseCase: lazySingleton(ObtainCaptchaUseCase, (c) => new ObtainCaptchaUseCase(c.get(AuthRepository))),
  UpdatePersonalInfoUseCase: factory(UpdatePersonalInfoUseCase, (c) => new UpdatePersonalInfoUseCase(c.get(ProfileRepository))),
  UploadImageUseCase: factory(UploadImageUseCase, (c) => new UploadImageUseCase(c.get(ProfileRepository))),
  PersonalInfoController: lazySingleton(
    PersonalInfoController,
    (c) =>
      new PersonalInfoController(
        c.get(FetchPersonalInfoUseCase),
        c.get(DeletePersonalInfoUseCase),
        c.get(UpdatePersonalInfoUseCase),
        c.get(UploadImageUseCase),
        c.get(UserStore),
        c.get(TokenStore),
        c.get(RouterRefreshNotifier),
        () => c.get(SessionLifecycle).leave(),
      ),
  ),
  AuthController: lazySingleton(
    AuthController,
    (c) => new AuthController(c.get(AuthRepository), c.get(TokenStore), c.get(SessionLifecycle), c.get(HomeTabController), c.get(AppRouter)),
  ),
} satisfies Registrations;

/**
 * Each step looks up a holder when it runs and adds one event to it, leaving the work to that
 * holder's handler. This relies on the holders being registered as shared: with a factory, the
 * event would go to a new holder that no page is watching. The two end steps mirror the profile
 * and identity fetches, so what is fetched for one user is reset before the next. A holder added
 * here with a fetch of user data needs its own reset step, or that data would outlive the session.
 * The sign-in and permission checks have no end step.
 */
export const accountSessionSteps: readonly SessionStep[] = [
  onSessionStart((c) => c.get(AuthController).add(new AuthCheckEvent()), ['launch']),
  onSessionStart((c) => c.get(PersonalInfoController).add(new PersonalInfoFetchEvent())),
  onSessionStart((c) => c.get(SystemPermissionController).add(new SystemPermissionCheckEvent()), ['launch']),
  onSessionStart((c) => c.get(IdentityInfoController).add(new IdentityInfoFetchEvent())),
  onSessionEnd((c) => c.get(PersonalInfoController).add(new PersonalInfoResetEvent())),
  onSessionEnd((c) => c.get(IdentityInfoController).add(new IdentityInfoResetEvent())),
];
