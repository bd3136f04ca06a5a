/*
 * Checks the lifecycle holder with a fake listener source: the test keeps the callback the
 * controller passes in, reports changes through it by hand, and counts how often listening starts
 * and stops.
 */
import { describe, expect, it } from 'vitest';
import { AppLifecycle } from './AppLifecycle';
import { AppLifecycleController, LifecycleObserveEvent } from './AppLifecycleController';

describe('AppLifecycleController', () => {
  it('is inactive until observed, then follows every reported change, and stops its listener on close', async () => {
    let report: ((state: AppLifecycle) => void) | undefined;
    let started = 0;
    let stopped = 0;
    const controller = new AppLifecycleController((onChange) => {
      started++;
      report = onChange;
      return { stop: () => void stopped++ };
    });
    expect(controller.state.lifecycle).toBe(AppLifecycle.inactive);

    // Two observe events at the same time must still start a single listener, or changes would be
    // reported twice.
    await Promise.all([controller.handle(new LifecycleObserveEvent()), controller.handle(new LifecycleObserveEvent())]);
    expect(started).toBe(1);

    const seen: string[] = [];
    controller.subscribe((s) => seen.push(s.lifecycle.name));
    // The states are expected right after the reports, with nothing awaited between.
    report!(AppLifecycle.hidden);
    report!(AppLifecycle.resumed);
    expect(seen).toEqual(['hidden', 'resumed']);

    await controller.close();
    expect(stopped).toBe(1);
  });
});
