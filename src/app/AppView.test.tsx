// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HolderProvider, LazyHolder } from '../core/state/holderBindings';
import { AppView } from './AppView';
import { AppLifecycleController } from './lifecycle/AppLifecycleController';
import type { RoutedAppRouter } from './routing/RoutedAppRouter';
import { ThemeChangeEvent, ThemeController } from '../core/theme/ThemeController';
import { ThemeMode } from '../core/theme/ThemeMode';
import { ThemeStore } from '../core/theme/ThemeStore';
import { MemoryPreferenceStore } from '../core/storage/PreferenceStore';

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can run before an ordinary constant
 * here is set. `vi.hoisted` lifts this record with it.
 */
const shown = vi.hoisted(() => ({ mounts: 0, routers: [] as unknown[] }));

vi.mock('./routing/RoutedApp', async () => {
  const { useEffect } = await import('react');
  return {
    RoutedApp({ router }: { router: unknown }) {
      shown.routers.push(router);
      useEffect(() => void shown.mounts++, []);
      return <div data-testid="routed-app" />;
    },
  };
});

describe('AppView', () => {
  let dark = false;
  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    // jsdom does not implement `matchMedia`, so each query gets this fixed answer with listeners
    // that do nothing.
    window.matchMedia = ((query: string) => ({
      matches: dark,
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
    })) as unknown as typeof window.matchMedia;
  });
  // The theme class sits on the root element, which clearing the body does not touch, so it is
  // reset separately.
  afterEach(() => {
    document.documentElement.className = '';
    document.body.innerHTML = '';
  });

  it('restyles on every theme state with the same routed application and router', async () => {
    const theme = new ThemeController(new ThemeStore(async () => new MemoryPreferenceStore()));
    const lifecycle = new AppLifecycleController(() => ({ stop() {} }));
    const router = {} as RoutedAppRouter;
    const holders = [
      new LazyHolder(ThemeController, () => theme),
      new LazyHolder(AppLifecycleController, () => lifecycle),
    ];
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    await act(async () => root.render(<HolderProvider holders={holders}><AppView router={router} /></HolderProvider>));
    expect(document.title).toBe('Tavelo');
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(false);

    // Each step flips the class, starting from light, so a theme state that fails to reach the
    // document fails the step that follows it.
    for (const [mode, isDark] of [
      [ThemeMode.dark, true],
      [ThemeMode.light, false],
      [ThemeMode.dark, true],
    ] as const) {
      await act(() => theme.handle(new ThemeChangeEvent(mode)));
      expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(isDark);
    }
    expect(shown.mounts).toBe(1);
    expect(new Set(shown.routers)).toEqual(new Set([router]));
    // The first render and three theme changes give at least four entries. The bound is open
    // because extra rerenders do no harm; a remount does, and would have raised `mounts` to 2.
    expect(shown.routers.length).toBeGreaterThanOrEqual(4);
    await act(async () => root.unmount());
  });
});
