import { isValidElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { InAppWebPage } from './lazyPages';
import { appRoutes } from './routes';
import { NotFoundPage } from './routing/NotFoundPage';
import { RouteTable } from './routing/RouteTable';

const table = new RouteTable(appRoutes);

describe('the route table', () => {
  it('lists every route with its name, full path and parent, in registration order', () => {
    expect(appRoutes.map((r) => [r.name, table.fullPath(r.name), r.parent ?? null])).toEqual([
      ['splash', '/splash', null],
      ['login', '/login', null],
      ['privacy-policy', '/privacy-policy', null],
      ['user-agreement', '/user-agreement', null],
      ['scanner', '/scanner', null],
      ['notification', '/notification', null],
      ['404', '/404', null],
      ['web', '/web', null],
      ['space', '/space', null],
      ['space/detail', '/space/:spaceId', 'space'],
      ['space/detail/more', '/space/:spaceId/more', 'space/detail'],
      ['space/detail/more/report', '/space/:spaceId/more/report', 'space/detail/more'],
      ['profile', '/profile', null],
      ['profile/personal-info', '/profile/personal-info', 'profile'],
      ['profile/personal-info/avatars', '/profile/personal-info/avatars', 'profile/personal-info'],
      ['profile/identity-info', '/profile/identity-info', 'profile'],
      ['profile/account-management', '/profile/account-management', 'profile'],
      ['profile/wallet', '/profile/wallet', 'profile'],
      ['profile/wallet/recharge/history', '/profile/wallet/history', 'profile/wallet'],
      ['profile/trendy/collections', '/profile/collections', 'profile'],
      ['profile/trendy/avatars', '/profile/collections/avatars', 'profile/trendy/collections'],
      ['profile/trendy/accounts', '/profile/collections/accounts', 'profile/trendy/collections'],
      ['profile/trendy/accounts/connection', '/profile/collections/accounts/connection', 'profile/trendy/accounts'],
      ['profile/trendy/accounts/detail', '/profile/collections/accounts/detail', 'profile/trendy/accounts'],
      ['setting', '/setting', null],
      ['setting/permissions', '/setting/permissions', 'setting'],
      ['setting/about', '/setting/about', 'setting'],
      ['log', '/setting/log', 'setting'],
    ]);
  });

  const pageOf = (location: string, extra?: unknown): ReactNode => {
    const m = table.match(location)!;
    return m.entry.page(m.params, extra);
  };
  const typeOf = (node: ReactNode) => (isValidElement(node) ? node.type : undefined);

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
      const location = table.fullPath(r.name).replace(':spaceId', 'x');
      expect(() => pageOf(location)).not.toThrow();
    }
  });
});
