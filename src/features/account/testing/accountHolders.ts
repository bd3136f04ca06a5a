import { serviceLocator } from '../../../core/di/ServiceLocator';
import { HomeTabController } from '../../../app/home/HomeTabController';
import { UserStore } from '../data/storage/UserStore';
import { DeletePersonalInfoUseCase } from '../domain/usecases/DeletePersonalInfoUseCase';
import { FetchPersonalInfoUseCase } from '../domain/usecases/FetchPersonalInfoUseCase';
import { UpdatePersonalInfoUseCase } from '../domain/usecases/UpdatePersonalInfoUseCase';
import { UploadImageUseCase } from '../domain/usecases/UploadImageUseCase';
import type { AuthRepository } from '../data/repositories/AuthRepository';
import { SessionLifecycle } from '../session/SessionLifecycle';
import { AuthController } from '../state/AuthController';
import { PersonalInfoController, PersonalInfoFetchEvent, PersonalInfoResetEvent } from '../state/PersonalInfoController';
import { testContainer } from '../../../core/testing/testContainer';
import { FakeProfileRepository } from './FakeProfileRepository';

/** The two app-wide account holders over fakes, wired as the app wires them. */
export function accountHolders(authRepository?: AuthRepository) {
  const { preferences, router, notifier, tokenStore } = testContainer();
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
    async () => {
      await settle();
      profile.calls.push('leaveJoinedSpace');
    },
  );
  session.onStart(() => personalInfo.add(new PersonalInfoFetchEvent()));
  session.onEnd(() => personalInfo.add(new PersonalInfoResetEvent()));
  const auth = authRepository ? new AuthController(authRepository, tokenStore, session) : undefined;
  return { preferences, router, notifier, tokenStore, profile, session, personalInfo, auth };
}

/** Lets queued handlers and their awaited steps run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
