import type { LazyModule } from '../core/di/LazyModule';
import { moduleOf } from '../core/ui/lazyComponent';
import type { TokenStore } from '../core/storage/TokenStore';
import type { LaunchStore } from './launch/LaunchStore';
import { consentDialog } from './launch/LaunchPage';
import { pageGroups } from './lazyPages';
import type { RouteTable } from './routing/RouteTable';

type Group = LazyModule<unknown>;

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

/**
 * Starts loading, alongside the launch page's waits, the code of the screen the start shows next:
 * the consent dialog on a first launch, else the page the start opened at, else the spaces tab
 * with a stored token and the sign-in page without one.
 */
export async function preloadStartScreen(
  table: RouteTable,
  initialLocation: string,
  launchStore: Pick<LaunchStore, 'isFirstLaunch'>,
  tokenStore: Pick<TokenStore, 'hasAccessToken'>,
): Promise<void> {
  if (await launchStore.isFirstLaunch()) {
    await consentDialog.load();
    return;
  }
  const match = table.match(initialLocation);
  const opened = match && match.entry.name !== 'splash' ? moduleOf(match.entry.page(match.params, undefined)) : undefined;
  await (opened ?? ((await tokenStore.hasAccessToken()) ? pageGroups.home : pageGroups.signIn)).load();
}

/** Loads the likely next pages' code after each page has entered, when the main thread is idle. */
export function prefetchLikelyNext(table: RouteTable, doc: Document = document): void {
  const prefetch = (dialog: boolean) => () => {
    const name = table.match(doc.location.pathname)?.entry.name;
    // The launch page enters at every start; only its consent dialog is a screen to wait on.
    if (name === undefined || (name === 'splash') !== dialog) return;
    whenIdle(() => {
      for (const group of likelyNext[name] ?? []) group.load().catch(() => undefined);
    });
  };
  doc.addEventListener('ionViewDidEnter', prefetch(false), true);
  doc.addEventListener('ionModalDidPresent', prefetch(true), true);
}
