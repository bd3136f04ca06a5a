/*
 * Checks that the clock reports on meter messages when they come and on its own timer when they
 * don't. Fake timers make every millisecond exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReportClock } from './ReportClock';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A clock reporting every 100 ms, and what it reports to. */
function started() {
  const report = vi.fn();
  const clock = new ReportClock(report);
  clock.start(100);
  return { report, clock };
}

describe('ReportClock', () => {
  it('reports every interval while no meter posts', () => {
    const { report } = started();
    // The timer fires at 100, 200 and 300 ms.
    vi.advanceTimersByTime(350);
    expect(report).toHaveBeenCalledTimes(3);
  });

  it('reports once per meter message, without the timer, and falls back to it when the meters stop', () => {
    const { report, clock } = started();
    for (let i = 0; i < 5; i++) {
      // Each message comes 1 ms before the interval ends, so a timer that ignored messages would
      // add reports to the five.
      vi.advanceTimersByTime(99);
      clock.measured();
    }
    expect(report).toHaveBeenCalledTimes(5);
    // The timer takes over 150 ms after the last message, one and a half intervals, and then
    // reports every 100 ms.
    vi.advanceTimersByTime(149);
    expect(report).toHaveBeenCalledTimes(5);
    vi.advanceTimersByTime(1);
    expect(report).toHaveBeenCalledTimes(6);
    vi.advanceTimersByTime(100);
    expect(report).toHaveBeenCalledTimes(7);
  });

  it('reports nothing once stopped, not even for a late meter message', () => {
    const { report, clock } = started();
    clock.stop();
    clock.measured();
    vi.advanceTimersByTime(500);
    expect(report).not.toHaveBeenCalled();
  });
});
