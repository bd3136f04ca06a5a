// @vitest-environment jsdom
import { act, StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServiceLocator } from '../core/di/ServiceLocator';
import { AppServicesProvider } from '../core/di/AppServices';
import { ApiSuccess } from '../core/network/ApiResult';
import { AppRouter } from '../core/routing/AppRouter';
import { HolderProvider, LazyHolder } from '../core/state/holderBindings';
import { StateHolder } from '../core/state/StateHolder';
import { RecordingRouter } from '../core/testing/testFoundation';
import { LanguageProvider } from '../core/ui/l10n/AppLocalizations';
import { BehaviourCaptchaPlugin } from '../features/account/captcha/BehaviourCaptchaPlugin';
import type { AuthRepository } from '../features/account/data/repositories/AuthRepository';
import { AuthToken } from '../features/account/domain/entities/AuthToken';
import { LoginPage } from '../features/account/pages/LoginPage';
import { SystemPermissionController } from '../features/account/permissions/SystemPermissionController';
import { ScannerController } from '../features/account/scanner/ScannerController';
import { ScannerPage } from '../features/account/scanner/ScannerPage';
import { AgreementController } from '../features/account/state/AgreementController';
import { AuthController } from '../features/account/state/AuthController';
import { CaptchaController } from '../features/account/state/CaptchaController';
import { PersonalInfoController } from '../features/account/state/PersonalInfoController';
import { TimerController } from '../features/account/state/TimerController';
import { accountHolders } from '../features/account/testing/accountHolders';
import { GetCollectionAvatarsUseCase } from '../features/trendy/domain/usecases/GetCollectionAvatarsUseCase';
import { GetTrendyAccountsUseCase } from '../features/trendy/domain/usecases/GetTrendyAccountsUseCase';
import { BindTrendyAccountUseCase } from '../features/trendy/domain/usecases/BindTrendyAccountUseCase';
import { UnbindTrendyAccountUseCase } from '../features/trendy/domain/usecases/UnbindTrendyAccountUseCase';
import { GetTrendyCollectionsUseCase } from '../features/trendy/domain/usecases/GetTrendyCollectionsUseCase';
import { GetTrendyPlatformsUseCase } from '../features/trendy/domain/usecases/GetTrendyPlatformsUseCase';
import { ObtainPlatformCaptchaUseCase } from '../features/trendy/domain/usecases/ObtainPlatformCaptchaUseCase';
import { TrendyAccountsPage } from '../features/trendy/pages/TrendyAccountsPage';
import { TrendyAvatarsPage } from '../features/trendy/pages/TrendyAvatarsPage';
import { TrendyCollectionsPage } from '../features/trendy/pages/TrendyCollectionsPage';
import { TrendyConnectAccountPage } from '../features/trendy/pages/TrendyConnectAccountPage';
import { PlatformCaptchaController } from '../features/trendy/state/PlatformCaptchaController';
import { TrendyAccountsController } from '../features/trendy/state/TrendyAccountsController';
import { TrendyAvatarsController } from '../features/trendy/state/TrendyAvatarsController';
import { TrendyCollectionsController } from '../features/trendy/state/TrendyCollectionsController';
import { TrendyPlatformsController } from '../features/trendy/state/TrendyPlatformsController';
import { FakeTrendyRepository, samplePlatform } from '../features/trendy/testing/FakeTrendyRepository';
import { TrendyCollection } from '../features/trendy/domain/entities/TrendyCollection';
import { FakePermissions } from '../platform/permissions/testing/FakePermissions';
import { appServices } from './appServices';

/**
 * A sign-in repository whose three calls all resolve with a success, so controllers built over it
 * meet neither the network nor a failed result. It serves both CaptchaController in pageServices
 * and the holders from accountHolders.
 */
const signIn: AuthRepository = {
  loginByPhoneNumber: async () => new ApiSuccess(new AuthToken('a', 'r'), 'AuthToken'),
  logout: async () => new ApiSuccess<void>(undefined, 'void'),
  obtainCaptcha: async () => new ApiSuccess<void>(undefined, 'void'),
};

/** The page-owned holders' factories over fakes, noting every holder they make. */
interface Made {
  /**
   * Compared with the names in the third column of the table below, so renaming a holder means
   * changing its row too.
   */
  readonly holderName: string;
  /**
   * Read twice by the test: after mounting, to pick out the holders still open, and after
   * unmounting, to require that none is.
   */
  readonly isClosed: boolean;
}

/**
 * Each factory adds its holder to the caller's array before handing it out, so the test also sees
 * holders that were made in a StrictMode pass and then dropped. Each call builds a new locator and
 * a new fake repository, so cases share no holders or trendy data.
 */
function pageServices(made: Made[]) {
  const c = new ServiceLocator();
  const router = new RecordingRouter();
  const trendy = new FakeTrendyRepository();
  // The comma expression pushes the holder and then yields the same object; the type parameter
  // keeps its concrete class, so each factory still returns what its token promises.
  const note = <H extends Made>(holder: H) => (made.push(holder), holder);
  c.registerInstance(AppRouter, () => router);
  // Showing the captcha does nothing here. The double cast is needed because the stub has just
  // these two members, not the whole plugin.
  c.registerInstance(BehaviourCaptchaPlugin, () => ({ show() {}, dispose() {} }) as unknown as BehaviourCaptchaPlugin);
  c.registerFactoryParam(TimerController, (total: number) => note(new TimerController(total)));
  c.registerFactory(CaptchaController, () => note(new CaptchaController(signIn, router)));
  c.registerFactory(AgreementController, () => note(new AgreementController()));
  // The player is a stub with the two members given here; the cast to never lets it pass for the
  // constructor's parameter type.
  c.registerFactory(ScannerController, () => note(new ScannerController({ setAsset() {}, play: async () => {} } as never)));
  c.registerFactory(PlatformCaptchaController, () => note(new PlatformCaptchaController(new ObtainPlatformCaptchaUseCase(trendy))));
  c.registerFactory(TrendyCollectionsController, () => note(new TrendyCollectionsController(new GetTrendyCollectionsUseCase(trendy))));
  c.registerFactory(TrendyPlatformsController, () => note(new TrendyPlatformsController(new GetTrendyPlatformsUseCase(trendy))));
  c.registerFactory(TrendyAvatarsController, () => note(new TrendyAvatarsController(new GetCollectionAvatarsUseCase(trendy))));
  c.registerFactory(
    TrendyAccountsController,
    () =>
      note(
        new TrendyAccountsController(new GetTrendyAccountsUseCase(trendy), new BindTrendyAccountUseCase(trendy), new UnbindTrendyAccountUseCase(trendy)),
      ),
  );
  return c;
}

/** The app-wide holders these pages read. */
function appHolders() {
  // These holders do not go through note, so they never enter the made list: the test's open and
  // closed checks cover page-owned holders alone. The assertion on auth relies on accountHolders
  // returning one when it is given signIn.
  const { personalInfo, auth } = accountHolders(signIn);
  return [
    new LazyHolder(AuthController, () => auth!),
    new LazyHolder(PersonalInfoController, () => personalInfo),
    new LazyHolder(SystemPermissionController, () => new SystemPermissionController(new FakePermissions())),
  ];
}

const collection = new TrendyCollection({ id: 1, name: 'C1', imageUrl: '' });

/** Waits until every event added so far has been handled, with those their handlers add. */
async function allHandled(handled: MockInstance<StateHolder<object, unknown>['handle']>): Promise<void> {
  // The results array grows while handlers run, so its length is read again on each turn. With 3
  // calls recorded, the first turn waits for those 3; if they add 2 more, the length is 5 and the
  // next turn waits for the 2 from index 3. The loop ends once a wait has brought no new call.
  for (let waited = 0; waited < handled.mock.results.length; ) {
    const due = handled.mock.results.slice(waited);
    waited += due.length;
    // A rejected handler promise rejects this wait as well, and so fails the test.
    await Promise.all(due.map((r) => r.value));
  }
}

// In development StrictMode renders components twice and, on mounting, runs each effect's setup,
// cleanup and setup again. A page that closes its holder in that cleanup could go on with a closed
// one, or leave a second one open; the cases check for both.
describe('pages that own their holders, mounted twice by StrictMode', () => {
  let errors: unknown[];
  beforeEach(() => {
    // React's act warns about an unsupported environment unless this global flag is set.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    errors = [];
    // Log, warn and info output is silenced; console.error is left alone, so React's own error
    // messages still show.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // This also takes the spy off StateHolder.prototype, so the next case starts with an empty
    // list of recorded calls.
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  // Each row gives a title, a function that builds the page and the names of the holders it must
  // own. The order of the names does not matter, as both sides are sorted before they are
  // compared.
  it.each<[string, () => ReactNode, string[]]>([
    ['the sign-in page', () => <LoginPage />, ['TimerController', 'CaptchaController', 'AgreementController']],
    ['the scanner page', () => <ScannerPage />, ['ScannerController']],
    ['the collections page', () => <TrendyCollectionsPage />, ['TrendyCollectionsController', 'TrendyPlatformsController']],
    ['the avatars page', () => <TrendyAvatarsPage collection={collection} />, ['TrendyAvatarsController']],
    ['the accounts page', () => <TrendyAccountsPage />, ['TrendyAccountsController']],
    [
      'the connect-account page',
      () => <TrendyConnectAccountPage platform={samplePlatform(1)} />,
      ['TimerController', 'PlatformCaptchaController', 'AgreementController', 'TrendyAccountsController'],
    ],
  ])('%s keeps one open set of its holders, which its first events reach, and closes them when it goes', async (_name, page, owned) => {
    const made: Made[] = [];
    // The spy is set before rendering, so that events added during the very first mount are
    // recorded. It still calls the real method.
    const handled = vi.spyOn(StateHolder.prototype, 'handle');
    // These callbacks replace React's default error reporting, so a rendering error shows up as a
    // failure only through the check that errors is empty.
    const root = createRoot(document.body.appendChild(document.createElement('div')), {
      onUncaughtError: (error) => errors.push(error),
      onCaughtError: (error) => errors.push(error),
      onRecoverableError: (error) => errors.push(error),
    });
    // The services and app holders are created once, while this element is built, and not inside a
    // component. Both StrictMode passes therefore share one locator and one made list.
    await act(async () =>
      root.render(
        <StrictMode>
          <AppServicesProvider services={appServices(pageServices(made))}>
            <LanguageProvider language="en">
              <HolderProvider holders={appHolders()}>
                <MemoryRouter>{page()}</MemoryRouter>
              </HolderProvider>
            </LanguageProvider>
          </AppServicesProvider>
        </StrictMode>,
      ),
    );
    // Handlers may change state that the page draws, so the wait runs inside act, which applies
    // the resulting renders before the checks.
    await act(() => allHandled(handled));
    // Without this, a page that added no event would pass: allHandled returns at once when nothing
    // was recorded.
    expect(handled).toHaveBeenCalled();
    expect(errors).toEqual([]);
    // Closed leftovers from a dropped pass are allowed and filtered out here. Duplicates among the
    // open ones are kept: a second open TimerController on the sign-in page would give four names
    // against three and fail.
    const open = made.filter((h) => !h.isClosed).map((h) => h.holderName);
    // The expected names are copied because sort works in place and would reorder the row's own
    // array.
    expect(open.sort()).toEqual([...owned].sort());
    await act(async () => root.unmount());
    // This covers every holder ever made, including those of dropped passes. It cannot pass on an
    // empty list, since the check above has already found the owned holders in it.
    expect(made.every((h) => h.isClosed)).toBe(true);
  });
});
