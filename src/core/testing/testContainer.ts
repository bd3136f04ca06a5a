/*
 * Sets up the global service locator for a test and hands back the objects registered in it, so
 * the test can prepare values and inspect results. Navigation is only written down as text, in
 * call order.
 */
import { serviceLocator } from '../di/ServiceLocator';
import { AppRouter, type RouteParams } from '../routing/AppRouter';
import { RouterRefreshNotifier } from '../routing/RouterRefreshNotifier';
import { MemoryPreferenceStore, PreferenceStore } from '../storage/PreferenceStore';
import { TokenStore } from '../storage/TokenStore';

/** Where the code under test navigated. */
export class RecordingRouter implements AppRouter {
  /**
   * The prefix tells which method was called: going to a route named home gives 'name:home', while
   * going to the location /home gives 'go:/home'.
   */
  readonly visits: string[] = [];
  /**
   * The route parameters are not recorded, so a test cannot check them through the visits.
   */
  goNamed(name: string, _params?: RouteParams): void {
    this.visits.push(`name:${name}`);
  }
  go(location: string): void {
    this.visits.push(`go:${location}`);
  }
  pushNamed(name: string): void {
    this.visits.push(`push:${name}`);
  }
  pop(): void {
    this.visits.push('pop');
  }
}

/** A fresh global container with a memory preference store, the token store, the router notifier and a recording router. */
export function testContainer() {
  // Has to come first, as the locator is shared and the registrations below must be made on the
  // emptied one.
  serviceLocator.reset();
  const preferences = new MemoryPreferenceStore();
  const router = new RecordingRouter();
  const notifier = new RouterRefreshNotifier();
  const tokenStore = new TokenStore();
  // The factory returns the same store on every call, so values written through one lookup are
  // visible to the next and to the test.
  serviceLocator.registerAsyncFactory(PreferenceStore, async () => preferences);
  serviceLocator.registerInstance(TokenStore, () => tokenStore);
  serviceLocator.registerInstance(RouterRefreshNotifier, () => notifier);
  serviceLocator.registerInstance(AppRouter, () => router);
  return { preferences, router, notifier, tokenStore };
}
