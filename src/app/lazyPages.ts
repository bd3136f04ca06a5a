/*
 * Splits the app's pages into groups of code that load on demand. A LazyModule wraps the import of
 * one group, and the exported page components are built on these modules, so opening one page
 * brings in the code of its whole group. The same modules are handed out by name in pageGroups,
 * which lets other code load a group before one of its pages is opened.
 */
import { LazyModule } from '../core/di/LazyModule';
import { lazyComponent } from '../core/ui/lazyComponent';

// The route groups: each loads its pages' code when one of them is first opened, or before (see nextPages).
const signIn = new LazyModule(() => import('./pages/signInPages'));
/**
 * Holds the pages of both home tabs, so switching between them loads no further page code.
 */
const home = new LazyModule(() => import('./pages/homePages'));
const room = new LazyModule(() => import('./pages/roomPages'));
const scanner = new LazyModule(() => import('./pages/scannerPages'));
/**
 * The pages opened from the profile tab; the tab's own page, ProfilePage, is in the home group.
 */
const profile = new LazyModule(() => import('./pages/profilePages'));
const trendy = new LazyModule(() => import('./pages/trendyPages'));
const settings = new LazyModule(() => import('./pages/settingsPages'));
const about = new LazyModule(() => import('./pages/aboutPages'));
const log = new LazyModule(() => import('./pages/logPages'));
/**
 * Shared by the in-app web page and the two legal pages, and therefore fetched ahead from both the
 * launch page and the sign-in page.
 */
const web = new LazyModule(() => import('./pages/webPages'));

/**
 * The keys are used by name in nextPages, so renaming one means changing the prefetch lists there
 * as well.
 */
export const pageGroups = { signIn, home, room, scanner, profile, trendy, settings, about, log, web } as const;

/**
 * The string is the name of the component's export in the group's module. The group given here
 * must be the one that exports it: moving a page to another group means changing both its module
 * and this line.
 */
export const LoginPage = lazyComponent(signIn, 'LoginPage');
export const SpaceListPage = lazyComponent(home, 'SpaceListPage');
export const ProfilePage = lazyComponent(home, 'ProfilePage');
export const SpaceDetailPage = lazyComponent(room, 'SpaceDetailPage');
export const SpaceMorePage = lazyComponent(room, 'SpaceMorePage');
export const SpaceReportPage = lazyComponent(room, 'SpaceReportPage');
export const ScannerPage = lazyComponent(scanner, 'ScannerPage');
export const AccountManagementPage = lazyComponent(profile, 'AccountManagementPage');
export const IdentityInfoPage = lazyComponent(profile, 'IdentityInfoPage');
export const PersonalAvatarsPage = lazyComponent(profile, 'PersonalAvatarsPage');
export const PersonalInfoPage = lazyComponent(profile, 'PersonalInfoPage');
export const NotificationsPage = lazyComponent(profile, 'NotificationsPage');
export const WalletPage = lazyComponent(profile, 'WalletPage');
export const RechargeHistoryPage = lazyComponent(profile, 'RechargeHistoryPage');
export const TrendyAccountDetailPage = lazyComponent(trendy, 'TrendyAccountDetailPage');
export const TrendyAccountsPage = lazyComponent(trendy, 'TrendyAccountsPage');
export const TrendyAvatarsPage = lazyComponent(trendy, 'TrendyAvatarsPage');
export const TrendyCollectionsPage = lazyComponent(trendy, 'TrendyCollectionsPage');
export const TrendyConnectAccountPage = lazyComponent(trendy, 'TrendyConnectAccountPage');
export const SettingsPage = lazyComponent(settings, 'SettingsPage');
export const SystemPermissionPage = lazyComponent(settings, 'SystemPermissionPage');
export const AboutPage = lazyComponent(about, 'AboutPage');
export const LogViewerPage = lazyComponent(log, 'LogViewerPage');
export const InAppWebPage = lazyComponent(web, 'InAppWebPage');
export const PrivacyPolicyPage = lazyComponent(web, 'PrivacyPolicyPage');
export const UserAgreementPage = lazyComponent(web, 'UserAgreementPage');
