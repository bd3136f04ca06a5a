import { Suspense, useLayoutEffect, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import { useHolder } from '../../core/state/holderBindings';
import type { RoutedAppRouter } from '../routing/RoutedAppRouter';
import { LazyModule } from '../../core/di/LazyModule';
import { lazyComponent } from '../../core/ui/lazyComponent';
import { HomeTabController, homeTabRoutes } from '../../core/home/HomeTabController';
import './HomeShell.css';

/** Loaded with the first tab's page shown (or with the tabs' pages, see nextPages), so that a start on any other page goes without it. */
export const homeNavigationBar = new LazyModule(() => import('./HomeNavigationBar'));
const HomeNavigationBar = lazyComponent(homeNavigationBar, 'HomeNavigationBar');

/** The home tab of a location, or none when it shows no tab's page. */
function homeTabOf(router: RoutedAppRouter, pathname: string): number | undefined {
  const name = router.table.match(pathname)?.entry.name;
  const index = homeTabRoutes.findIndex((route) => route === name);
  return index < 0 ? undefined : index;
}

/** The pages, with the home tabs' bar drawn once below them while a tab's page is shown; the bar marks that tab. */
export function HomeShell({ router, children }: { router: RoutedAppRouter; children: ReactNode }) {
  const tab = homeTabOf(router, useLocation().pathname);
  const tabs = useHolder(HomeTabController);
  useLayoutEffect(() => {
    if (tab !== undefined) tabs.show(tab);
  }, [tabs, tab]);
  return (
    <div className="home-shell">
      <div className="home-shell__pages">{children}</div>
      {tab !== undefined && (
        <Suspense fallback={null}>
          <HomeNavigationBar />
        </Suspense>
      )}
    </div>
  );
}
