import { developerLog } from '../../core/logging/developerLog';
import type { LogHistory } from '../../core/logging/LogHistory';
import type { AppRouter, RouteParams } from '../../core/routing/AppRouter';
import type { RouterRefreshNotifier } from '../../core/routing/RouterRefreshNotifier';
import type { TokenStore } from '../../core/storage/TokenStore';
import { moduleOf } from '../../core/ui/lazyComponent';
import { loginRedirect } from './loginRedirect';
import type { RouteTable } from './RouteTable';

/** How a navigation changes the page stack: replace it, or put a page on top. */
export type NavigationMode = 'root' | 'forward';

/** What a navigation keeps in the location state. */
export interface NavigationState {
  readonly direction: NavigationMode;
  readonly extra?: unknown;
  /** Marks the navigations that the router made (their redirect has already run). */
  readonly navigation?: number;
}

/** The mounted router's operations, given by the routed application once it is shown. */
export interface Navigation {
  pathname(): string;
  navigate(location: string, state: NavigationState): void;
  canGoBack(): boolean;
  /** Back to the previous page, or, with none, to the fallback location. */
  back(fallback: string | undefined): void;
}

const maxRedirects = 5;

/** Models travel in the location state as their JSON form. */
function stateExtra(extra: unknown): unknown {
  if (extra !== null && typeof extra === 'object' && typeof (extra as { toJson?: unknown }).toJson === 'function') {
    return (extra as { toJson(): unknown }).toJson();
  }
  return extra;
}

/** Navigation by route name over the routed application, behind the sign-in redirect. */
export class RoutedAppRouter implements AppRouter {
  private navigation: Navigation | undefined;
  private readonly queued: ((navigation: Navigation) => void)[] = [];
  private generation = 0;
  /** The location of the router's last navigation, until the routed application reports it. */
  private shownLocation: string | undefined;

  constructor(
    readonly logHistory: LogHistory,
    private readonly tokenStore: Pick<TokenStore, 'hasAccessToken'>,
    readonly refreshNotifier: RouterRefreshNotifier,
    readonly table: RouteTable,
  ) {
    refreshNotifier.addListener(() => void this.recheck());
    developerLog(`router: full paths for routes:\n${table.entries.map((e) => table.fullPath(e.name)).join('\n')}`);
  }

  /** The container's router, which the routed application needs. */
  static of(router: AppRouter): RoutedAppRouter {
    if (!(router instanceof RoutedAppRouter)) throw new Error('AppRouter must be the routed app router');
    return router;
  }

  /** The first location: the platform's own route, or "/splash" for "/". */
  static initialLocation(platformPath: string): string {
    return platformPath === '' || platformPath === '/' ? '/splash' : platformPath;
  }

  // A navigation's promise settles once it is shown, waits for the routed application, or is dropped for a later one.

  goNamed(name: string, params?: RouteParams, extra?: unknown): Promise<void> {
    return this.go(this.table.locationOf(name, params), extra);
  }

  go(location: string, extra?: unknown): Promise<void> {
    developerLog(`router: going to ${location}`);
    return this.navigateTo(location, 'root', extra);
  }

  pushNamed(name: string, params?: RouteParams, extra?: unknown): Promise<void> {
    const location = this.table.locationOf(name, params);
    developerLog(`router: pushing ${location}`);
    return this.navigateTo(location, 'forward', extra);
  }

  pop(): void {
    developerLog('router: popping');
    this.whenShown((nav) => nav.back(nav.canGoBack() ? undefined : this.table.parentLocation(nav.pathname())));
  }

  /** The location that a location ends on after the redirect (which may send it on). */
  async resolve(location: string): Promise<string> {
    let current = location;
    for (let i = 0; i < maxRedirects; i++) {
      const pathname = current.split(/[?#]/)[0];
      const target = await loginRedirect(this.table.match(pathname)?.pattern ?? '', this.tokenStore);
      if (target === undefined || target === current) return current;
      developerLog(`router: redirecting ${current} to ${target}`);
      current = target;
    }
    return current;
  }

  /**
   * Resolves once the code of the page at a location is in: the page then opens at once, and
   * while its code loads the current page stays on screen, not an empty one. A failed loading
   * is left to the page, which fails when it is shown.
   */
  async pageLoaded(location: string, extra?: unknown): Promise<void> {
    const match = this.table.match(location.split(/[?#]/)[0]);
    const module = match && moduleOf(match.entry.page(match.params, stateExtra(extra)));
    if (module && !module.loaded) await module.load().catch(() => undefined);
  }

  /** Called by the routed application once it is shown. */
  attach(navigation: Navigation): void {
    this.navigation = navigation;
    for (const run of this.queued.splice(0)) run(navigation);
  }

  detach(navigation: Navigation): void {
    if (this.navigation === navigation) this.navigation = undefined;
  }

  /** A location the router did not make (browser back, a typed location) gets its redirect run now. */
  async locationChanged(pathname: string, state: unknown): Promise<void> {
    const own = (state as NavigationState | null)?.navigation;
    const shown = this.shownLocation;
    this.shownLocation = undefined;
    if ((own !== undefined && own === this.generation) || pathname === shown) return;
    await this.redirectIfNeeded(pathname);
  }

  /** Runs the redirect for the shown location again: what every refresh notification does. */
  async recheck(): Promise<void> {
    const nav = this.navigation;
    if (nav) await this.redirectIfNeeded(nav.pathname());
  }

  private async redirectIfNeeded(pathname: string): Promise<void> {
    const generation = this.generation;
    const target = await this.resolve(pathname);
    if (target === pathname || generation !== this.generation) return;
    this.whenShown((nav) => {
      if (nav.pathname() === pathname) this.show(nav, target, 'root', undefined);
    });
  }

  private async navigateTo(location: string, mode: NavigationMode, extra: unknown): Promise<void> {
    const generation = ++this.generation;
    const target = await this.resolve(location);
    await this.pageLoaded(target, target === location ? extra : undefined);
    if (generation !== this.generation) return;
    this.whenShown((nav) => this.show(nav, target, target === location ? mode : 'root', target === location ? extra : undefined));
  }

  private show(nav: Navigation, location: string, direction: NavigationMode, extra: unknown): void {
    const navigation = ++this.generation;
    this.shownLocation = location.split(/[?#]/)[0];
    nav.navigate(location, { direction, extra: stateExtra(extra), navigation });
  }

  private whenShown(run: (navigation: Navigation) => void): void {
    if (this.navigation) run(this.navigation);
    else this.queued.push(run);
  }
}
