/*
 * Declares the app's route table and the guards that turn raw location input into typed page
 * props. RouteTable joins each child's path to its parent's, so a parent must be listed before its
 * children or the constructor throws. RoutedApp then mounts one route per entry and calls its page
 * function with the location's parameters and the navigation's extra. Names are keys, not paths:
 * profile/trendy/avatars is found at /profile/collections/avatars, and log at /setting/log. Bad
 * input leads to NotFoundPage instead of an exception, as page functions must not throw.
 */
import type { ReactNode } from 'react';
import { decimalInteger } from '../core/models/toolkit';
import { modelExtra, textMapExtra } from '../core/routing/routeExtras';
import type { RouteEntry } from './routing/RouteTable';
import { NotFoundPage } from './routing/NotFoundPage';
import { LaunchPage } from './launch/LaunchPage';
import {
  AboutPage,
  AccountManagementPage,
  IdentityInfoPage,
  InAppWebPage,
  LoginPage,
  LogViewerPage,
  NotificationsPage,
  PersonalAvatarsPage,
  PersonalInfoPage,
  PrivacyPolicyPage,
  ProfilePage,
  RechargeHistoryPage,
  ScannerPage,
  SettingsPage,
  SpaceDetailPage,
  SpaceListPage,
  SpaceMorePage,
  SpaceReportPage,
  SystemPermissionPage,
  TrendyAccountDetailPage,
  TrendyAccountsPage,
  TrendyAvatarsPage,
  TrendyCollectionsPage,
  TrendyConnectAccountPage,
  UserAgreementPage,
  WalletPage,
} from './lazyPages';
import { TrendyAccount } from '../features/trendy/domain/entities/TrendyAccount';
import { TrendyCollection } from '../features/trendy/domain/entities/TrendyCollection';
import { TrendyPlatform } from '../features/trendy/domain/entities/TrendyPlatform';

/**
 * Lets the not-found page be opened by name through the 404 route; RoutedApp draws the same page
 * for locations that match no entry.
 */
const notFound = () => <NotFoundPage />;

/** A page that needs the spaceId as a decimal integer; any other location shows NotFoundPage. */
function withSpaceId(params: Readonly<Record<string, string>>, page: (spaceId: number) => ReactNode) {
  // The route pattern accepts any text as the segment, so the number is checked here. For
  // /space/12/more the parameter "12" becomes 12 and the page is built; for /space/12a the result
  // is undefined.
  const spaceId = decimalInteger(params.spaceId);
  // The comparison is with undefined and not a truthiness test, because 0 is a valid result.
  // Negative integers pass too, so a page must not assume a positive spaceId.
  return spaceId === undefined ? <NotFoundPage /> : page(spaceId);
}

/** A page that needs a model extra; a missing or unreadable one shows NotFoundPage. */
function withModel<T>(model: { fromJson(json: unknown): T }, extra: unknown, page: (value: T) => ReactNode) {
  // The extra has no known type, and a typed location brings none at all. The model's fromJson
  // fixes T, so the page callback receives a typed entity and not the plain JSON.
  const value = modelExtra(model, extra);
  return value === undefined ? <NotFoundPage /> : page(value);
}

/**
 * Every route of the app, in registration order. A page needing an extra reads it with
 * textMapExtra or modelExtra (a model travels as its JSON) and shows NotFoundPage without it.
 */
export const appRoutes: readonly RouteEntry[] = [
  { name: 'splash', path: '/splash', page: () => <LaunchPage /> },
  { name: 'login', path: '/login', page: () => <LoginPage /> },
  { name: 'privacy-policy', path: '/privacy-policy', page: () => <PrivacyPolicyPage /> },
  { name: 'user-agreement', path: '/user-agreement', page: () => <UserAgreementPage /> },
  { name: 'scanner', path: '/scanner', page: () => <ScannerPage /> },
  { name: 'notification', path: '/notification', page: () => <NotificationsPage /> },
  { name: '404', path: '/404', page: notFound },
  {
    name: 'web',
    path: '/web',
    // The path has no placeholders, so the parameters are ignored; the address and title come from
    // the extra alone.
    page: (_, extra) => {
      const map = textMapExtra(extra);
      // An accepted map may lack either key, since textMapExtra checks that the values are text
      // and not which keys exist; each missing one falls back to its default here. NotFoundPage is
      // for an extra that is no text map.
      return map ? <InAppWebPage url={map.url ?? ''} title={map.title ?? ''} /> : <NotFoundPage />;
    },
  },
  { name: 'space', path: '/space', page: () => <SpaceListPage /> },
  { name: 'space/detail', path: ':spaceId', parent: 'space', page: (p) => withSpaceId(p, (spaceId) => <SpaceDetailPage spaceId={spaceId} />) },
  { name: 'space/detail/more', path: 'more', parent: 'space/detail', page: (p) => withSpaceId(p, (spaceId) => <SpaceMorePage spaceId={spaceId} />) },
  { name: 'space/detail/more/report', path: 'report', parent: 'space/detail/more', page: (p) => withSpaceId(p, (spaceId) => <SpaceReportPage spaceId={spaceId} />) },
  { name: 'profile', path: '/profile', page: () => <ProfilePage /> },
  { name: 'profile/personal-info', path: 'personal-info', parent: 'profile', page: () => <PersonalInfoPage /> },
  { name: 'profile/personal-info/avatars', path: 'avatars', parent: 'profile/personal-info', page: () => <PersonalAvatarsPage /> },
  { name: 'profile/identity-info', path: 'identity-info', parent: 'profile', page: () => <IdentityInfoPage /> },
  { name: 'profile/account-management', path: 'account-management', parent: 'profile', page: () => <AccountManagementPage /> },
  { name: 'profile/wallet', path: 'wallet', parent: 'profile', page: () => <WalletPage /> },
  { name: 'profile/wallet/recharge/history', path: 'history', parent: 'profile/wallet', page: () => <RechargeHistoryPage /> },
  { name: 'profile/trendy/collections', path: 'collections', parent: 'profile', page: () => <TrendyCollectionsPage /> },
  {
    name: 'profile/trendy/avatars',
    path: 'avatars',
    parent: 'profile/trendy/collections',
    // Whoever opens this page must send the collection's JSON as the extra. Going up from here
    // leads to the collections page, which needs no extra.
    page: (_, extra) => withModel(TrendyCollection, extra, (collection) => <TrendyAvatarsPage collection={collection} />),
  },
  { name: 'profile/trendy/accounts', path: 'accounts', parent: 'profile/trendy/collections', page: () => <TrendyAccountsPage /> },
  {
    name: 'profile/trendy/accounts/connection',
    path: 'connection',
    parent: 'profile/trendy/accounts',
    // The full path is /profile/collections/accounts/connection. Typing it shows NotFoundPage,
    // because the platform to connect is not part of the location.
    page: (_, extra) => withModel(TrendyPlatform, extra, (platform) => <TrendyConnectAccountPage platform={platform} />),
  },
  {
    name: 'profile/trendy/accounts/detail',
    path: 'detail',
    parent: 'profile/trendy/accounts',
    // The account comes from the extra as well, so the location does not tell one account's detail
    // page from another's.
    page: (_, extra) => withModel(TrendyAccount, extra, (account) => <TrendyAccountDetailPage account={account} />),
  },
  { name: 'setting', path: '/setting', page: () => <SettingsPage /> },
  { name: 'setting/permissions', path: 'permissions', parent: 'setting', page: () => <SystemPermissionPage /> },
  { name: 'setting/about', path: 'about', parent: 'setting', page: () => <AboutPage /> },
  { name: 'log', path: 'log', parent: 'setting', page: () => <LogViewerPage /> },
];
