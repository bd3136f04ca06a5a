/*
 * Merges the registrations of core, the features and the app into a single sequence. The groups
 * cannot simply be joined end to end, because they depend on one another: the app's router needs
 * core's token store, for example, while the app's session comes after the features. The app's
 * entries arrive as an argument, since they are built from a module, whereas the other groups are
 * constants.
 */
import type { Registration, Registrations } from '../core/di/Registration';
import { coreRegistrations as core } from '../core/register';
import { accountRegistrations as account } from '../features/account/register';
import { spacesRegistrations as spaces } from '../features/spaces/register';
import { trendyRegistrations as trendy } from '../features/trendy/register';
import type { appRegistrations } from './register';

/** What core and the features register; the app's own registrations come with its module. */
export const coreAndFeatureRegistrations: readonly Registrations[] = [core, account, spaces, trendy];

/**
 * The app's one registration order: the container is filled in this order, and an instance
 * is built at its place, from what is registered before it.
 */
export function registrationOrder(app: ReturnType<typeof appRegistrations>): readonly Registration[] {
  // Entries made with instance restrict the order most. AppRouter reads LogHistory, TokenStore and
  // RouterRefreshNotifier as it is built, so all three stand above it; AppController reads
  // LaunchStore and SessionLifecycle, so it follows both. Lazy entries are freer: HttpClient may
  // precede the AuthInterceptor it uses, because its closure waits for the first request for the
  // client. Before moving a line, check what its closure gets from the container and whether it
  // runs at once. A new registration needs a line here as well as in its own group.
  return [
    app.LaunchStore,
    app.AudioPlayer,
    core.TokenStore,
    account.BehaviourCaptchaPlugin,
    app.ImagePicker,
    app.AppLifecycleController,
    core.HomeTabController,
    account.NotificationController,
    account.NotificationListController,
    account.UserStore,
    account.AgreementController,
    core.RouterRefreshNotifier,
    account.ScannerController,
    app.PreferenceStore,
    app.baseUrl,
    account.SystemPermissionController,
    app.LogHistory,
    core.ThemeStore,
    account.TimerController,
    app.AppRouter,
    app.HttpClient,
    core.AuthInterceptor,
    spaces.SpaceApi,
    spaces.SpaceRepository,
    core.ThemeController,
    trendy.TrendyApi,
    trendy.TrendyRepository,
    account.ProfileApi,
    account.ProfileRepository,
    account.VerifyIdentityInfoUseCase,
    account.AuthApi,
    account.AuthRepository,
    account.CaptchaController,
    trendy.BindTrendyAccountUseCase,
    spaces.CreateSpaceUseCase,
    account.DeletePersonalInfoUseCase,
    trendy.UnbindTrendyAccountUseCase,
    trendy.GetTrendyAccountsUseCase,
    trendy.GetCollectionAvatarsUseCase,
    trendy.GetTrendyCollectionsUseCase,
    account.FetchIdentityInfoUseCase,
    account.FetchPersonalInfoUseCase,
    trendy.GetTrendyPlatformsUseCase,
    spaces.GetSpaceUseCase,
    spaces.GetSpacesUseCase,
    account.IdentityInfoController,
    spaces.JoinSpaceUseCase,
    spaces.LeaveSpaceUseCase,
    account.ObtainCaptchaUseCase,
    trendy.ObtainPlatformCaptchaUseCase,
    trendy.PlatformCaptchaController,
    spaces.RefreshSpaceTokenUseCase,
    spaces.ReportSpaceUseCase,
    spaces.JoinedRoomSlot,
    spaces.SpaceController,
    spaces.SpacesController,
    trendy.TrendyAccountsController,
    trendy.TrendyAvatarsController,
    trendy.TrendyCollectionsController,
    trendy.TrendyPlatformsController,
    account.UpdatePersonalInfoUseCase,
    account.UploadImageUseCase,
    app.SessionLifecycle,
    account.PersonalInfoController,
    account.AuthController,
    app.AppController,
  ];
}
