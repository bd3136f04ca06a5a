import { IonRouterOutlet, NavContext, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Route, useLocation, useNavigate, useParams } from 'react-router-dom';
import { NotFoundPage } from './NotFoundPage';
import type { RouteEntry } from './RouteTable';
import { RoutedAppRouter, type Navigation, type NavigationState } from './RoutedAppRouter';
import { usePageLeaving } from './usePageLeaving';
import { PageLeft } from '../../core/routing/PageLeft';

/** Connects the router to the mounted navigation and runs the redirect for locations it did not make. */
function NavigationBridge({ router }: { router: RoutedAppRouter }) {
  const navigate = useNavigate();
  const ionRouter = useIonRouter();
  const nav = useContext(NavContext);
  const location = useLocation();
  const latest = useRef({ navigate, ionRouter, nav, location });
  latest.current = { navigate, ionRouter, nav, location };

  useLayoutEffect(() => {
    const navigation: Navigation = {
      pathname: () => latest.current.location.pathname,
      // A root navigation without an extra replaces the current history entry, so that the
      // platform's back action does not return to a page the stack no longer holds (the launch page).
      navigate: (to, state) =>
        state.direction === 'root' && state.extra === undefined
          ? latest.current.ionRouter.navigateRoot(to)
          : latest.current.navigate(to, { state }),
      canGoBack: () => latest.current.ionRouter.canGoBack(),
      back: (fallback) => latest.current.nav.goBack(fallback),
    };
    router.attach(navigation);
    return () => router.detach(navigation);
  }, [router]);

  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    void router.locationChanged(location.pathname, location.state);
  }, [router, location.key, location.pathname, location.state]);
  return null;
}

/**
 * A route's page, with the extra of the navigation that opened it (kept while the page is covered);
 * shown once its code is loaded. It is told when it is left for good, as the view stack may keep it.
 */
function RouteElement({ entry }: { entry: RouteEntry }) {
  const params = useParams();
  const location = useLocation();
  const [extra] = useState(() => (location.state as NavigationState | null)?.extra);
  const left = usePageLeaving();
  return (
    <PageLeft.Provider value={left}>
      <Suspense fallback={null}>{entry.page(params as Record<string, string>, extra)}</Suspense>
    </PageLeft.Provider>
  );
}

/**
 * React Router's v7 behaviours, chosen now so that it warns of none: relative links inside
 * splat routes resolve as in v7 (the app has none), and navigations stay outside React
 * transitions, as they always have here.
 */
const routerFuture = { v7_relativeSplatPath: true, v7_startTransition: false } as const;

/** What the routed application draws around the pages, inside the router. */
export type RoutedFrame = ComponentType<{ router: RoutedAppRouter; children: ReactNode }>;

const NoFrame: RoutedFrame = ({ children }) => children;

/** The routed application: the initial location once its redirect has run, then every route's page. */
export function RoutedApp({ router, frame: Frame = NoFrame }: { router: RoutedAppRouter; frame?: RoutedFrame }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const initial = RoutedAppRouter.initialLocation(window.location.pathname);
    void router.resolve(initial).then(async (location) => {
      await router.pageLoaded(location);
      if (!live) return;
      const current = window.location.pathname;
      if (location !== current) window.history.replaceState(null, '', location);
      setReady(true);
    });
    return () => {
      live = false;
    };
  }, [router]);

  const routes = useMemo(
    () => [
      ...router.table.entries.map((entry) => (
        <Route key={entry.name} path={router.table.fullPath(entry.name)} element={<RouteElement entry={entry} />} />
      )),
      <Route key="*" path="*" element={<NotFoundPage />} />,
    ],
    [router],
  );

  if (!ready) return null;
  return (
    <IonReactRouter future={routerFuture}>
      <NavigationBridge router={router} />
      <Frame router={router}>
        <IonRouterOutlet>{routes}</IonRouterOutlet>
      </Frame>
    </IonReactRouter>
  );
}
