// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppRouter } from '../../core/routing/AppRouter';
import { HolderProvider, LazyHolder } from '../../core/state/holderBindings';
import { HomeNavigationBar } from './HomeNavigationBar';
import { HomeTabController } from '../../core/home/HomeTabController';

describe('HomeNavigationBar', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('marks the chosen tab and goes to its route, also when it is already selected', async () => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const went: string[] = [];
    // Records the route names passed to goNamed; the other navigation methods do nothing, so a tab
    // that used one of them would leave the list short.
    const router: AppRouter = { goNamed: (n: string) => void went.push(n), go() {}, pushNamed() {}, pop() {} };
    // The controller is the real one, so the test covers the way from a click through the
    // selection to the router.
    const tabs = new HomeTabController(router);
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    await act(async () =>
      root.render(
        <HolderProvider holders={[new LazyHolder(HomeTabController, () => tabs)]}>
          <HomeNavigationBar />
        </HolderProvider>,
      ),
    );
    // Queries anew at each call, and finds tabs by their accessible label, as they carry no
    // visible text.
    const tab = (label: string) => document.querySelector<HTMLButtonElement>(`[role="tab"][aria-label="${label}"]`)!;
    expect([tab('Home').getAttribute('aria-selected'), tab('Me').getAttribute('aria-selected')]).toEqual(['true', 'false']);

    await act(async () => tab('Me').click());
    expect([tab('Home').getAttribute('aria-selected'), tab('Me').getAttribute('aria-selected')]).toEqual(['false', 'true']);
    // Me is already selected at this point, yet its route must be requested again. The clicks Me,
    // Me, Home thus give profile, profile, space.
    await act(async () => tab('Me').click());
    await act(async () => tab('Home').click());
    expect(went).toEqual(['profile', 'profile', 'space']);
    // The labels may appear only as aria-label, never as text in the bar.
    expect(document.querySelector('.home-navigation-bar')!.textContent).toBe('');
    await act(async () => root.unmount());
  });
});
