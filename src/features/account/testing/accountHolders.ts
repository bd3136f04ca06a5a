/*
 * Builds the profile holder, and on request the auth holder, over in-memory fakes for tests. Both
 * share one token store and one session, whose start queues a profile fetch and whose end queues a
 * reset. The fakes are returned beside the holders, so a test can set answers and read the calls
 * made.
 */
import { HomeTabController } from '../../../core/home/HomeTabController';
import { UserStore } from '../data/storage/UserStore';
import { DeletePersonalInfoUseCase } from '../domain/usecases/DeletePersonalInfoUseCase';
import { FetchPersonalInfoUseCase } from '../domain/usecases/FetchPersonalInfoUseCase';
import { UpdatePersonalInfoUseCase } from '../domain/usecases/UpdatePersonalInfoUseCase';
import { UploadImageUseCase } from '../domain/usecases/UploadImageUseCase';
import type { AuthRepository } from '../data/repositories/AuthRepository';
import { SessionLifecycle } from '../../../core/session/SessionLifecycle';
import { AuthController } from '../state/AuthController';
import { PersonalInfoController, PersonalInfoFetchEvent, PersonalInfoResetEvent } from '../state/PersonalInfoController';
import { testFoundation } from '../../../core/testing/testFoundation';
import { FakeProfileRepository } from './FakeProfileRepository';

/** The two app-wide account holders over fakes, wired as the app wires them. */
export function accountHolders(authRepository?: AuthRepository) {
  const { preferences, router, notifier, tokenStore } = testFoundation();
  const homeTabs = new HomeTabController(router);
  const profile = new FakeProfileRepository();
  const session = new SessionLifecycle(tokenStore, notifier);
  const personalInfo = new PersonalInfoController(
    new FetchPersonalInfoUseCase(profile),
    new DeletePersonalInfoUseCase(profile),
    new UpdatePersonalInfoUseCase(profile),
    new UploadImageUseCase(profile),
    new UserStore(async () => preferences),
    tokenStore,
    notifier,
    // The leave is done after the call returns, as the service's is.
    async () => {
      // Recording one microtask later exposes a missing await: 'delete' would then come before
      // 'leaveJoinedSpace' in the call list.
      await Promise.resolve();
      profile.calls.push('leaveJoinedSpace');
    },
  );
  // add returns without waiting for the fetch, so a test that starts a session must wait for the
  // profile itself.
  session.onStart(() => personalInfo.add(new PersonalInfoFetchEvent()));
  session.onEnd(() => personalInfo.add(new PersonalInfoResetEvent()));
  // Without a repository, auth is undefined and callers must allow for that.
  const auth = authRepository ? new AuthController(authRepository, tokenStore, session, homeTabs, router) : undefined;
  return { preferences, router, notifier, tokenStore, profile, session, personalInfo, auth };
}
