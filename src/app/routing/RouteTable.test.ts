/*
 * Checks the route table in both directions, from a name to a location and from a location to its
 * route and parent, and then the readers that prepare page inputs. The table cases share one small
 * table that no case changes, so they can run in any order. The reader cases matter because the
 * routes show NotFoundPage whenever a reader returns undefined.
 */
import { describe, expect, it } from 'vitest';
import { decimalInteger, defineModel, f } from '../../core/models/toolkit';
import { modelExtra, textMapExtra } from '../../core/routing/routeExtras';
import { RouteTable } from './RouteTable';

const page = () => null;
/**
 * The word trendy is in the names but in no path, so a correct location can come only from joining
 * the parents' paths.
 */
const table = new RouteTable([
  { name: 'space', path: '/space', page },
  { name: 'space/detail', path: ':spaceId', parent: 'space', page },
  { name: 'space/detail/more', path: 'more', parent: 'space/detail', page },
  { name: 'profile', path: '/profile', page },
  { name: 'profile/trendy/collections', path: 'collections', parent: 'profile', page },
  { name: 'profile/trendy/accounts', path: 'accounts', parent: 'profile/trendy/collections', page },
]);

describe('RouteTable', () => {
  // The slash in "a/b" must be encoded; left as it is, it would split the parameter into two
  // segments and match another route or none.
  it.each([
    ['space/detail/more', { spaceId: '12' }, '/space/12/more'],
    ['profile/trendy/accounts', {}, '/profile/collections/accounts'],
    ['space/detail', { spaceId: 'a/b' }, '/space/a%2Fb'],
  ])('locates %s', (name, params, location) => {
    expect(table.locationOf(name, params)).toBe(location);
  });

  it('refuses a route without its parameter or an unknown name', () => {
    expect(() => table.locationOf('space/detail')).toThrow(/spaceId/);
    expect(() => table.locationOf('nowhere')).toThrow(/nowhere/);
  });

  // A pattern must cover the whole path, so /space/12/less does not fall back to /space/:spaceId,
  // and letter case counts, so /Space finds nothing.
  it.each([
    ['/space/12/more', '/space/:spaceId/more', { spaceId: '12' }],
    ['/space/12', '/space/:spaceId', { spaceId: '12' }],
    ['/profile/collections/accounts', '/profile/collections/accounts', {}],
    ['/space/12/less', undefined, undefined],
    ['/Space', undefined, undefined],
    ['/', undefined, undefined],
  ])('matches %s to %s', (pathname, pattern, params) => {
    const m = table.match(pathname);
    expect(m?.pattern).toBe(pattern);
    expect(m?.params).toEqual(params);
  });

  // The parent keeps the child's parameters: the 12 matched in /space/12/more is filled into
  // /space/:spaceId. A top-level route and an unknown location both give undefined.
  it.each([
    ['/space/12/more', '/space/12'],
    ['/profile/collections/accounts', '/profile/collections'],
    ['/space', undefined],
    ['/nowhere', undefined],
  ])('the parent of %s is %s', (pathname, parent) => {
    expect(table.parentLocation(pathname)).toBe(parent);
  });

  it('refuses a child listed before its parent', () => {
    expect(() => new RouteTable([{ name: 'a/b', path: 'b', parent: 'a', page }])).toThrow(/before its parent/);
  });
});

describe('route inputs', () => {
  // The sixteen nines exceed 9007199254740991, the largest integer a number holds safely, and are
  // refused instead of rounded.
  it.each([
    ['12', 12],
    ['0', 0],
    ['-3', -3],
    ['12a', undefined],
    ['1.5', undefined],
    ['0x1F', undefined],
    [' 12', undefined],
    ['', undefined],
    ['1e3', undefined],
    ['9999999999999999', undefined],
    [undefined, undefined],
  ])('spaceId %j reads as %j', (text, value) => {
    expect(decimalInteger(text)).toBe(value);
  });

  it.each([
    [{ title: 't', url: 'https://a' }, true],
    [{}, true],
    [{ url: 3 }, false],
    [['https://a'], false],
    ['https://a', false],
    [null, false],
    [undefined, false],
    [new Map([['url', 'x']]), false],
  ])('a text map extra %j is accepted: %s', (extra, ok) => {
    expect(textMapExtra(extra) !== undefined).toBe(ok);
  });

  it('reads a model extra back from its JSON form and refuses anything else', () => {
    const Collection = defineModel('Collection', { id: f.int(), name: f.text() });
    const sent = new Collection({ id: 3, name: 'Cats' });
    // The clone stands for an extra that has been through the browser's history, which stores
    // state as a structured copy.
    const back = modelExtra(Collection, structuredClone(sent.toJson()));
    expect(back?.name).toBe('Cats');
    for (const other of [undefined, null, { id: 'x', name: 'Cats' }, 'Cats', { name: 'Cats' }]) {
      expect(modelExtra(Collection, other)).toBeUndefined();
    }
  });
});
