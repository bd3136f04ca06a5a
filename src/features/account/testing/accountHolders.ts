import { serviceLocator } from '../../../core/di/ServiceLocator';
import { AppRouter } from '../../../core/routing/AppRouter';
import { RouterRefreshNotifier } from '../../../core/routing/RouterRefreshNotifier';
import { MemoryPreferenceStore, PreferenceStore } from '../../../core/storage/PreferenceStore';
import { TokenStore } from '../../../core/storage/TokenStore';
import { HomeTabController } from '../../../app/home/HomeTabController';
import { UserStore } from '../data/storage/UserStore';
import { DeletePersonalInfoUseCase } from '../domain/usecases/DeletePersonalInfoUseCase';
import { FetchPersonalInfoUseCase } from '../domain/usecases/FetchPersonalInfoUseCase';
import { UpdatePersonalInfoUseCase } from '../domain/usecases/UpdatePersonalInfoUseCase';
import { UploadImageUseCase } from '../domain/usecases/UploadImageUseCase';
import type { AuthRepository } from '../data/repositories/AuthRepository';
import { SessionLifecycle } from '../session/SessionLifecycle';
import { AuthController } from '../state/AuthController';
import { PersonalInfoController, PersonalInfoResetEvent } from '../state/PersonalInfoController';
import { RecordingRouter } from './accountTestApp';
import { FakeProfileRepository } from './FakeProfileRepository';

/** The two app-wide account holders over fakes, wired as the app wires them. */
export function accountHolders(authRepository?: AuthRepository) {
  serviceLocator.reset();
  const preferences = new MemoryPreferenceStore();
  const router = new RecordingRouter();
  const notifier = new RouterRefreshNotifier();
  const tokenStore = new TokenStore();
  serviceLocator.registerAsyncFactory(PreferenceStore, async () => preferences);
  serviceLocator.registerInstance(TokenStore, () => tokenStore);
  serviceLocator.registerInstance(RouterRefreshNotifier, () => notifier);
  serviceLocator.registerInstance(AppRouter, () => router);
  serviceLocator.registerLazySingleton(HomeTabController, () => new HomeTabController());
  const profile = new FakeProfileRepository();
  const session = new SessionLifecycle(tokenStore, notifier);
  const personalInfo = new PersonalInfoController(
    new FetchPersonalInfoUseCase(profile),
    new DeletePersonalInfoUseCase(profile),
    new UpdatePersonalInfoUseCase(profile),
    new UploadImageUseCase(profile),
    new UserStore(),
    tokenStore,
    notifier,
  );
  session.onEnd(() => personalInfo.add(new PersonalInfoResetEvent()));
  const auth = authRepository ? new AuthController(personalInfo, authRepository, tokenStore, session) : undefined;
  return { preferences, router, notifier, tokenStore, profile, session, personalInfo, auth };
}

/** Lets queued handlers and their awaited steps run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
