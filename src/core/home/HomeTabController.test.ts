/*
 * Checks the tab controller against a stub router that writes its calls into a shared list instead
 * of navigating. Selecting a tab has to emit its index and go to its route, even when that tab is
 * already selected, while showing a tab may only emit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppRouter } from '../routing/AppRouter';
import { HomeTabController } from './HomeTabController';

describe('HomeTabController', () => {
  const calls: string[] = [];
  const router: AppRouter = {
    goNamed: (name) => void calls.push(`go ${name}`),
    go: (location) => void calls.push(`go ${location}`),
    pushNamed: (name) => void calls.push(`push ${name}`),
    pop: () => void calls.push('pop'),
  };

  beforeEach(() => {
    // Emptied in place, as the router stub keeps writing to this same array.
    calls.length = 0;
  });

  it('starts on the spaces tab', () => {
    expect(new HomeTabController(router).state).toBe(0);
  });

  it.each([
    [1, 'go profile'],
    [0, 'go space'],
  ])('select(%i) marks the tab and goes to its route', (index, call) => {
    const tabs = new HomeTabController(router);
    const seen: number[] = [];
    tabs.subscribe((s) => seen.push(s));
    tabs.select(index);
    expect(tabs.state).toBe(index);
    // For index 0 the state does not change, yet the subscriber is still expected to be told once.
    expect(seen).toEqual([index]);
    expect(calls).toEqual([call]);
  });

  it('goes to the route again when the selected tab is chosen again', () => {
    const tabs = new HomeTabController(router);
    tabs.select(1);
    tabs.select(1);
    expect(calls).toEqual(['go profile', 'go profile']);
  });

  it('marks the tab of a page reached otherwise without going anywhere', () => {
    const tabs = new HomeTabController(router);
    tabs.show(1);
    expect(tabs.state).toBe(1);
    expect(calls).toEqual([]);
  });
});
