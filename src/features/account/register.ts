/*
 * Wires the account feature into the dependency container and ties its holders to the session.
 * Builders receive the container and resolve what they need by class, so the chain runs from HTTP
 * client to API, repository, use case and holder. APIs and repositories are shared, while most use
 * cases are built per request. After the registrations, session hooks add events to the shared
 * holders: checks and fetches at the start, resets at the end.
 */
import type { Registrar } from '../../core/di/Registrar';
import { baseUrlName, Text } from '../../core/di/tokens';
import { HomeTabController } from '../../core/home/HomeTabController';
import { HttpClient } from '../../core/network/HttpClient';
import { AppRouter } from '../../core/routing/AppRouter';
import { RouterRefreshNotifier } from '../../core/routing/RouterRefreshNotifier';
import { SessionLifecycle } from '../../core/session/SessionLifecycle';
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
export function registerAccount(r: Registrar): void {
  r.lazySingleton(4, BehaviourCaptchaPlugin, () => new BehaviourCaptchaPlugin());
  r.factory(8, NotificationController, () => new NotificationController());
  r.lazySingleton(9, NotificationListController, () => new NotificationListController());
  // Receives a function instead of the store itself, because PreferenceStore is obtained
  // asynchronously and this builder is synchronous.
  r.lazySingleton(10, UserStore, (c) => new UserStore(() => c.getAsync(PreferenceStore)));
  r.factory(11, AgreementController, () => new AgreementController());
  r.factory(13, ScannerController, (c) => new ScannerController(c.get(AudioPlayer)));
  r.lazySingleton(16, SystemPermissionController, () => new SystemPermissionController(platformPermissions()));
  // The total comes from whoever requests the timer, not from the container, so each requester can
  // choose its own countdown length.
  r.factoryParam(19, TimerController, (total: number) => new TimerController(total));
  // Registered under ProfileApi, so consumers never name the REST class and another implementation
  // can be swapped in on this line. The base URL is a Text told apart by its name; AuthApi below
  // resolves the same one.
  r.lazySingleton(28, ProfileApi, (c) => new RestProfileApi(c.get(HttpClient), c.get(Text, baseUrlName)));
  r.lazySingleton(29, ProfileRepository, (c) => new ProfileRepositoryImpl(c.get(ProfileApi)));
  // A use case built by a factory is cheap to recreate, and each new one still works on the single
  // shared ProfileRepository.
  r.factory(30, VerifyIdentityInfoUseCase, (c) => new VerifyIdentityInfoUseCase(c.get(ProfileRepository)));
  r.lazySingleton(31, AuthApi, (c) => new RestAuthApi(c.get(HttpClient), c.get(Text, baseUrlName)));
  r.lazySingleton(32, AuthRepository, (c) => new AuthRepositoryImpl(c.get(AuthApi)));
  // A factory, so each request gets a captcha holder with state of its own, while the repository
  // behind it is shared.
  r.factory(33, CaptchaController, (c) => new CaptchaController(c.get(AuthRepository), c.get(AppRouter)));
  r.factory(36, DeletePersonalInfoUseCase, (c) => new DeletePersonalInfoUseCase(c.get(ProfileRepository)));
  r.factory(41, FetchIdentityInfoUseCase, (c) => new FetchIdentityInfoUseCase(c.get(ProfileRepository)));
  r.factory(42, FetchPersonalInfoUseCase, (c) => new FetchPersonalInfoUseCase(c.get(ProfileRepository)));
  r.instance(46, IdentityInfoController, (c) => new IdentityInfoController(c.get(VerifyIdentityInfoUseCase), c.get(FetchIdentityInfoUseCase)));
  // The one use case registered as a shared instance; the others here are factories. State added
  // to it would therefore be seen by all its users.
  r.lazySingleton(49, ObtainCaptchaUseCase, (c) => new ObtainCaptchaUseCase(c.get(AuthRepository)));
  r.factory(60, UpdatePersonalInfoUseCase, (c) => new UpdatePersonalInfoUseCase(c.get(ProfileRepository)));
  r.factory(61, UploadImageUseCase, (c) => new UploadImageUseCase(c.get(ProfileRepository)));
  // Shared, because the profile tab, the editing page and the session hooks must all reach the
  // same holder; with a factory, a fetch from a hook would fill an instance no page displays. The
  // arguments are positional and must follow the constructor's order. The last one is a function,
  // so SessionLifecycle is looked up only when the holder actually leaves the session, not while
  // the holder is being built.
  r.lazySingleton(
    62,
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
  );
  // Unlike the holder above, this one takes SessionLifecycle directly, so the lifecycle has to be
  // resolvable when AuthController is first requested.
  r.lazySingleton(
    63,
    AuthController,
    (c) => new AuthController(c.get(AuthRepository), c.get(TokenStore), c.get(SessionLifecycle), c.get(HomeTabController), c.get(AppRouter)),
  );

  // Of the four start hooks, this one and the permission check pass the ['launch'] list and the
  // two fetches don't. Keep that difference in mind when copying a line for a new holder.
  r.onSessionStart((c) => c.get(AuthController).add(new AuthCheckEvent()), ['launch']);
  // Requests the profile with the session, so it doesn't wait for the profile tab to be opened.
  r.onSessionStart((c) => c.get(PersonalInfoController).add(new PersonalInfoFetchEvent()));
  r.onSessionStart((c) => c.get(SystemPermissionController).add(new SystemPermissionCheckEvent()), ['launch']);
  r.onSessionStart((c) => c.get(IdentityInfoController).add(new IdentityInfoFetchEvent()));
  // Each holder that fetches at session start has a matching reset here. A new holder that keeps
  // data of the signed-in user needs both hooks, or it gets no signal that the user has gone.
  r.onSessionEnd((c) => c.get(PersonalInfoController).add(new PersonalInfoResetEvent()));
  r.onSessionEnd((c) => c.get(IdentityInfoController).add(new IdentityInfoResetEvent()));
}
