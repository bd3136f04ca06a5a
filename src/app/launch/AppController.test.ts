/*
 * Drives AppController through both launch flows with fake timers, so the two 200 ms waits can be
 * checked to the millisecond. The package information, the launch store and the start steps are
 * replaced by fakes; build wires them together and records the emitted states and the launch calls
 * in arrays that the tests compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConsentEvent, AppController, AppStartEvent, type AppState } from './AppController';
import type { LaunchStore } from './LaunchStore';

// Vitest moves this call above the imports, so AppController already gets the fake reader when it
// is loaded.
vi.mock('./packageInfo', () => ({
  readPlatformPackageInfo: async () => ({ appName: 'Tavelo', version: '1.2.0', buildNumber: '7' }),
}));

/**
 * Marking the launch as done also flips first, as the stored flag would; the counter shows how
 * often that happened.
 */
function fakeLaunchStore(first: boolean) {
  const store = { first, marked: 0 };
  const launchStore: LaunchStore = {
    isFirstLaunch: async () => store.first,
    markFirstLaunchDone: async () => {
      store.marked++;
      store.first = false;
    },
  } as LaunchStore;
  return { store, launchStore };
}

/**
 * Shortens a state to one string: 'none,true,true' is a first launch still loading without app
 * information.
 */
const describeState = (s: AppState) => `${s.appInfo ? 'info' : 'none'},${s.isFirstLaunch},${s.isLoading}`;

describe('AppController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function build(first: boolean) {
    const events: string[] = [];
    const { store, launchStore } = fakeLaunchStore(first);
    const controller = new AppController(launchStore, { launch: async () => void events.push('launch') });
    const states: string[] = [];
    // Only emitted states are collected; the state the controller is built with is not among them,
    // as the empty list at 199 ms shows.
    controller.subscribe((s) => states.push(describeState(s)));
    return { controller, events, store, states };
  }

  it('waits 200 ms, then loads the app information on a later launch', async () => {
    const { controller, events, states } = build(false);
    controller.add(new AppStartEvent());
    await vi.advanceTimersByTimeAsync(199);
    expect(states).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual(['none,false,true']);
    expect(events).toEqual(['launch']);
    // The second wait starts at 200 ms, so the finished state is due at 400 ms and must still be
    // absent at 399.
    await vi.advanceTimersByTimeAsync(199);
    expect(states).toEqual(['none,false,true']);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual(['none,false,true', 'info,false,false']);
    const info = controller.state.appInfo!;
    expect([info.appName, info.version, info.buildNumber]).toEqual(['Tavelo', '1.2.0', '7']);
  });

  it('asks for the consent on a first launch and goes on only after it', async () => {
    const { controller, events, store, states } = build(true);
    controller.add(new AppStartEvent());
    // Well past both waits, so only the missing consent can be holding the flow back.
    await vi.advanceTimersByTimeAsync(1000);
    expect(states).toEqual(['none,true,true']);
    expect(events).toEqual([]);
    expect(store.marked).toBe(0);

    controller.add(new AppConsentEvent());
    // Advancing by 0 ms only lets the pending promises run: the consent is stored and the start
    // steps are called before the wait that follows them.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.marked).toBe(1);
    expect(events).toEqual(['launch']);
    await vi.advanceTimersByTimeAsync(200);
    // No loading state between the consent and the loaded information.
    expect(states).toEqual(['none,true,true', 'info,false,false']);
  });
});
