/*
 * Checks the router by the navigations it asks for, which a fake navigation writes down as short
 * texts such as "root /login". The token answer comes from the test, often through a flag it can
 * flip midway. A requested location runs through the sign-in redirect, waits for its page's code
 * and then reaches the fake, or queues until one is attached. These steps are asynchronous, so
 * tests await the router's promises before reading the calls.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogHistory } from '../../core/logging/LogHistory';
import { LazyModule } from '../../core/di/LazyModule';
import { RouterRefreshNotifier } from '../../core/routing/RouterRefreshNotifier';
import { deferred } from '../../core/testing/deferred';
import { lazyComponent } from '../../core/ui/lazyComponent';
import { RouteTable } from './RouteTable';
import { RoutedAppRouter, type Navigation, type NavigationState } from './RoutedAppRouter';

const page = () => null;
/**
 * Child paths are relative to the parent's: "more" under "space/detail" under "space" gives
 * /space/:spaceId/more. Of these, the redirect leaves just /splash and /privacy-policy open
 * without a token.
 */
const table = new RouteTable([
  { name: 'splash', path: '/splash', page },
  { name: 'login', path: '/login', page },
  { name: 'privacy-policy', path: '/privacy-policy', page },
  { name: 'web', path: '/web', page },
  { name: 'space', path: '/space', page },
  { name: 'space/detail', path: ':spaceId', parent: 'space', page },
  { name: 'space/detail/more', path: 'more', parent: 'space/detail', page },
]);

class FakeNavigation implements Navigation {
  readonly calls: string[] = [];
  readonly states: NavigationState[] = [];
  history = 1;
  constructor(public current = '/splash') {}
  pathname() {
    return this.current;
  }
  /**
   * Moves to the location at once, because the router compares pathname() with the location it
   * checked before it redirects. It reports nothing back: a test calls locationChanged itself.
   */
  navigate(location: string, state: NavigationState) {
    this.calls.push(`${state.direction} ${location}`);
    this.states.push(state);
    this.current = location;
  }
  canGoBack() {
    return this.history > 1;
  }
  back(fallback: string | undefined) {
    this.calls.push(`back ${fallback ?? '-'}`);
  }
}

describe('RoutedAppRouter', () => {
  let token: boolean;
  let notifier: RouterRefreshNotifier;
  let router: RoutedAppRouter;
  let nav: FakeNavigation;
  let lines: string[];

  beforeEach(() => {
    token = false;
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    notifier = new RouterRefreshNotifier();
    router = new RoutedAppRouter(new LogHistory(), { hasAccessToken: async () => token }, notifier, table);
    nav = new FakeNavigation();
    router.attach(nav);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['/', '/splash'],
    ['', '/splash'],
    ['/space/12', '/space/12'],
  ])('starts a platform location %j at %s', (platform, initial) => {
    expect(RoutedAppRouter.initialLocation(platform)).toBe(initial);
  });

  it('sends a protected location to /login without a token, logging each resolution', async () => {
    await router.goNamed('space');
    expect(nav.calls).toEqual(['root /login']);
    // Two rounds of the redirect: /space is sent on to /login, then /login is checked too. It is
    // not an open page, so the answer is /login again, and a target equal to the current location
    // ends the loop.
    expect(lines).toEqual(['router => /space', 'router => login', 'router => /login', 'router => login']);
  });

  it('lets the open pages through without a token', async () => {
    await router.pushNamed('privacy-policy');
    expect(nav.calls).toEqual(['forward /privacy-policy']);
  });

  it('navigates by name with a token: go replaces the stack, push adds to it, the extra travels in the state', async () => {
    token = true;
    const model = { toJson: () => ({ id: 3 }) };
    await router.goNamed('space/detail', { spaceId: '12' });
    await router.pushNamed('web', {}, { title: 'T', url: 'https://x' });
    await router.go('/space/12/more', model);
    expect(nav.calls).toEqual(['root /space/12', 'forward /web', 'root /space/12/more']);
    // A model with toJson is stored as that method's result, while a plain object goes in
    // unchanged.
    expect(nav.states.map((s) => s.extra)).toEqual([undefined, { title: 'T', url: 'https://x' }, { id: 3 }]);
    expect(lines).toEqual(['router => /space/:spaceId', 'router => /web', 'router => /space/:spaceId/more']);
  });

  it('keeps only the last of overlapping navigations', async () => {
    token = true;
    // Both calls take their number before their first await: 1 for go, 2 for push. When go resumes
    // it finds 2, so it settles without navigating.
    await Promise.all([router.goNamed('space'), router.pushNamed('privacy-policy')]);
    expect(nav.calls).toEqual(['forward /privacy-policy']);
  });

  it('waits for the routed application before navigating', async () => {
    const later = new RoutedAppRouter(new LogHistory(), { hasAccessToken: async () => true }, new RouterRefreshNotifier(), table);
    // Settles although nothing is attached, since the navigation is put in the queue; attach then
    // runs it.
    await later.goNamed('space');
    const shown = new FakeNavigation();
    later.attach(shown);
    expect(shown.calls).toEqual(['root /space']);
  });

  it.each([
    ['with a page below', 2, '/space/12/more', 'back -'],
    ['opened directly, to its parent', 1, '/space/12/more', 'back /space/12'],
    ['at the top level', 1, '/space', 'back -'],
  ])('pops %s', (_, history, current, call) => {
    nav.history = history;
    nav.current = current;
    // pop is synchronous and skips the redirect. /space/12/more with one history entry falls back
    // to the parent /space/12, while /space has no parent and so gives "-".
    router.pop();
    expect(nav.calls).toEqual([call]);
  });

  it('runs the redirect for locations it did not make, not again for its own', async () => {
    token = true;
    await router.goNamed('space');
    // goNamed took number 1 and showing the page took number 2; the state carries 2, still the
    // latest, so the router knows the location as its own.
    await router.locationChanged('/space', nav.states[0]);
    expect(nav.calls).toEqual(['root /space']);

    token = false;
    // Must match the reported location: the redirect is dropped if the navigation has moved
    // elsewhere while the token was being read.
    nav.current = '/space/12';
    await router.locationChanged('/space/12', null);
    expect(nav.calls).toEqual(['root /space', 'root /login']);
  });

  it('writes its own diagnostics to the developer log', async () => {
    const info: string[] = [];
    vi.spyOn(console, 'info').mockImplementation((line: string) => void info.push(line));
    const logged = new RoutedAppRouter(new LogHistory(), { hasAccessToken: async () => token }, notifier, table);
    logged.attach(nav);
    await logged.pushNamed('privacy-policy');
    await logged.goNamed('space/detail', { spaceId: '12' });
    logged.pop();
    expect(info[0]).toMatch(/^\[developer\] router: full paths for routes:\n\/splash\n.*\n\/space\/:spaceId\/more$/s);
    expect(info.slice(1)).toEqual([
      '[developer] router: pushing /privacy-policy',
      '[developer] router: going to /space/12',
      '[developer] router: redirecting /space/12 to /login',
      '[developer] router: popping',
    ]);
  });

  it('re-checks the current location on every refresh notification', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    token = true;
    nav.current = '/space';
    // The listener looks up recheck on the router when notified, so a spy set after construction
    // still sees the calls. Its recorded results are the promises to await, as the listener itself
    // drops them.
    const recheck = vi.spyOn(router, 'recheck');
    notifier.notify();
    await recheck.mock.results[0].value;
    expect(nav.calls).toEqual([]);
    token = false;
    notifier.notify();
    await recheck.mock.results[1].value;
    expect(nav.calls).toEqual(['root /login']);
  });
});

describe('a page whose code loads on first use', () => {
  it('is navigated to once its code is in: until then the current page stays', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const code = deferred<{ About: () => null }>();
    const About = lazyComponent(new LazyModule(() => code.promise), 'About');
    const lazyTable = new RouteTable([
      { name: 'splash', path: '/splash', page },
      { name: 'about', path: '/about', page: () => createElement(About) },
    ]);
    const router = new RoutedAppRouter(new LogHistory(), { hasAccessToken: async () => true }, new RouterRefreshNotifier(), lazyTable);
    const nav = new FakeNavigation();
    router.attach(nav);
    // Not awaited: this promise stays pending until the code arrives, and the code is handed over
    // further down.
    router.pushNamed('about');
    // Asked after the push, so answered after the push's own redirect: the push now waits for the code.
    await router.resolve('/about');
    expect(nav.calls).toEqual([]);
    code.resolve({ About: () => null });
    await router.pageLoaded('/about');
    expect(nav.calls).toEqual(['forward /about']);
  });
});
