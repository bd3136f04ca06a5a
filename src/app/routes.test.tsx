/*
 * Resolves locations against the app's real route list and inspects the React element each page
 * function returns. Nothing is rendered, so the tests prove which page is chosen and with which
 * properties, not what that page draws. A location goes through the table to a route entry, and
 * the entry's page function then receives the matched parameters and the extra.
 */
import { isValidElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { LaunchPage } from './launch/LaunchPage';
import {
  InAppWebPage,
  LogViewerPage,
  RechargeHistoryPage,
  SpaceDetailPage,
  SpaceMorePage,
  SpaceReportPage,
  TrendyAccountDetailPage,
  TrendyAvatarsPage,
  TrendyConnectAccountPage,
} from './lazyPages';
import { TrendyCollection } from '../features/trendy/domain/entities/TrendyCollection';
import { sampleAccount, samplePlatform } from '../features/trendy/testing/FakeTrendyRepository';
import { appRoutes } from './routes';
import { NotFoundPage } from './routing/NotFoundPage';
import { RouteTable } from './routing/RouteTable';

/**
 * Built while the module loads, so a duplicate name or a child listed before its parent fails
 * here, before a test runs.
 */
const table = new RouteTable(appRoutes);

describe('the route table', () => {
  // The location must match a route: for an unmatched one, m is undefined and reading its entry
  // throws.
  const pageOf = (location: string, extra?: unknown): ReactNode => {
    const m = table.match(location)!;
    return m.entry.page(m.params, extra);
  };
  // An element's type is the component itself, so it can be compared by identity with the imported
  // page.
  const typeOf = (node: ReactNode) => (isValidElement(node) ? node.type : undefined);

  const collection = new TrendyCollection({ id: 3, name: 'C3', imageUrl: 'https://img.test/c3.png' });
  const platform = samplePlatform(2);
  const account = sampleAccount(501);

  // [location, the extra of the navigation, the page it opens, that page's properties]
  it.each<[string, unknown, unknown, Record<string, unknown>]>([
    ['/splash', undefined, LaunchPage, {}],
    ['/404', undefined, NotFoundPage, {}],
    ['/web', { url: 'https://example.com/a', title: 'A' }, InAppWebPage, { url: 'https://example.com/a', title: 'A' }],
    ['/space/12', undefined, SpaceDetailPage, { spaceId: 12 }],
    ['/space/12/more', undefined, SpaceMorePage, { spaceId: 12 }],
    ['/space/12/more/report', undefined, SpaceReportPage, { spaceId: 12 }],
    ['/profile/wallet/history', undefined, RechargeHistoryPage, {}],
    ['/profile/collections/avatars', collection.toJson(), TrendyAvatarsPage, { collection }],
    ['/profile/collections/accounts/connection', platform.toJson(), TrendyConnectAccountPage, { platform }],
    ['/profile/collections/accounts/detail', account.toJson(), TrendyAccountDetailPage, { account }],
    ['/setting/log', undefined, LogViewerPage, {}],
  ])('%s opens its page with the extra it was given', (location, extra, page, props) => {
    const node = pageOf(location, extra);
    expect(typeOf(node)).toBe(page);
    // Models are rebuilt from JSON and are new objects, hence the structural comparison instead of
    // identity.
    expect(isValidElement(node) && node.props).toEqual(props);
  });

  it('opens each named route at the location of its name, so no route hides another', () => {
    // The same spaceId goes to every route, and a path without the placeholder ignores it. If an
    // earlier pattern also matched the location, match would return that entry's name and the
    // comparison would fail.
    for (const r of appRoutes) expect(table.match(table.locationOf(r.name, { spaceId: '7' }))?.entry.name).toBe(r.name);
  });

  it.each([
    ['/web', undefined],
    ['/web', 'https://example.com'],
    ['/web', { url: 42 }],
    ['/web', ['https://example.com']],
    ['/space/abc', undefined],
    ['/space/1.5/more', undefined],
    ['/space/0x10/more/report', undefined],
  ])('%s with extra %j shows NotFoundPage', (location, extra) => {
    expect(typeOf(pageOf(location, extra))).toBe(NotFoundPage);
  });

  it('builds the web page from the extra map, a missing entry counting as empty', () => {
    const node = pageOf('/web', { url: 'https://example.com/a' });
    expect(typeOf(node)).toBe(InAppWebPage);
    expect(isValidElement(node) && node.props).toEqual({ url: 'https://example.com/a', title: '' });
  });

  it('builds every route without throwing for a typed location', () => {
    for (const r of appRoutes) {
      // With "x" for the parameter, space/detail/more becomes /space/x/more, which matches but is
      // not a decimal id. No extra is passed, as for a typed location, so pages that need input
      // take their fallback branch.
      const location = table.fullPath(r.name).replace(':spaceId', 'x');
      expect(() => pageOf(location)).not.toThrow();
    }
  });
});
