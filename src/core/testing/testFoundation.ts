import type { AppRouter } from '../routing/AppRouter';
import { RouterRefreshNotifier } from '../routing/RouterRefreshNotifier';
import { MemoryPreferenceStore } from '../storage/PreferenceStore';
import { TokenStore } from '../storage/TokenStore';

/** Where the code under test navigated. */
export class RecordingRouter implements AppRouter {
  readonly visits: string[] = [];
  goNamed(name: string): void {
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

/** A memory preference store with the token store over it, the router notifier and a recording router. */
export function testFoundation() {
  const preferences = new MemoryPreferenceStore();
  const router = new RecordingRouter();
  const notifier = new RouterRefreshNotifier();
  const tokenStore = new TokenStore(async () => preferences);
  return { preferences, router, notifier, tokenStore };
}
