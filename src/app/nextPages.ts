import type { LazyModule } from '../core/di/LazyModule';
import { afterNextFrame } from '../core/ui/afterNextFrame';
import type { TokenStore } from '../core/storage/TokenStore';
import type { LaunchStore } from './launch/LaunchStore';
import { homeNavigationBar } from './home/HomeShell';
import { consentDialog } from './launch/LaunchPage';
import { pageGroups } from './lazyPages';
import type { RoutedAppRouter } from './routing/RoutedAppRouter';
import type { RouteTable } from './routing/RouteTable';

type Group = LazyModule<unknown>;

const launchLocation = '/splash';

/**
 * What a user most likely opens from a page once it has entered (from the launch page, once the
 * consent dialog is shown): loaded when the main thread is next idle, so that the page opens at once.
 */
const likelyNext: Readonly<Record<string, readonly Group[]>> = {
  splash: [pageGroups.signIn, pageGroups.web],
  login: [pageGroups.home, pageGroups.web],
  space: [pageGroups.room, pageGroups.scanner, pageGroups.profile],
  profile: [pageGroups.profile, pageGroups.settings, pageGroups.trendy],
};

const whenIdle = (run: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 1));

/** Once the page's next two frames have been drawn (the one it enters with, and the one of its focus), when the main thread is idle. */
const afterEntering = (run: () => void) => afterNextFrame(() => afterNextFrame(() => whenIdle(run)));

/**
 * Loads, alongside the launch page's waits, the code of the screen the start shows next, from the
 * first idle moment of the main thread (once the launch page is drawn), so that its loading takes
 * nothing from the boot: see preloadStartScreen.
 */
export function preloadStartScreenWhenIdle(...args: Parameters<typeof preloadStartScreen>): void {
  // The launch waits leave the main thread idle: the loading starts within them either way.
  whenIdle(() => void preloadStartScreen(...args).catch(() => undefined));
}

/**
 * The code of the screen the start shows next:
 * the consent dialog on a first launch, else the page the start opened at, else the spaces tab
 * with a stored token and the sign-in page without one.
 */
export async function preloadStartScreen(
  router: Pick<RoutedAppRouter, 'pageLoaded'>,
  initialLocation: string,
  launchStore: Pick<LaunchStore, 'isFirstLaunch'>,
  tokenStore: Pick<TokenStore, 'hasAccessToken'>,
): Promise<void> {
  if (await launchStore.isFirstLaunch()) {
    await consentDialog.load();
    return;
  }
  if (initialLocation !== launchLocation) await router.pageLoaded(initialLocation);
  else if (await tokenStore.hasAccessToken()) await Promise.all([pageGroups.home.load(), homeNavigationBar.load()]);
  else await pageGroups.signIn.load();
}

/** Loads the likely next pages' code after each page has entered and been drawn, when the main thread is idle. */
export function prefetchLikelyNext(table: RouteTable, doc: Document = document): void {
  const prefetch = (dialog: boolean) => () => {
    const name = table.match(doc.location.pathname)?.entry.name;
    // The launch page enters at every start; only its consent dialog is a screen to wait on.
    if (name === undefined || (name === 'splash') !== dialog) return;
    afterEntering(() => {
      for (const group of likelyNext[name] ?? []) group.load().catch(() => undefined);
    });
  };
  doc.addEventListener('ionViewDidEnter', prefetch(false), true);
  doc.addEventListener('ionModalDidPresent', prefetch(true), true);
}
