/*
 * Drives the countdown on a fake clock and checks the exact list of states it emits: the normal
 * run, a total of 1, restarts, a clock that jumps ahead, and closing. Each test builds its own
 * controller and recorder, adds start events, then moves time forward with the async helper, which
 * also lets pending promise callbacks run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerController, TimerStartEvent, TimerState, TimerStatus } from './TimerController';

const running = (n: number) => new TimerState(TimerStatus.running, n);
const completed = new TimerState(TimerStatus.completed, 0);

/**
 * Subscribes before any event is added, so the list holds every state emitted from the start on.
 */
function recorded(total: number) {
  const timer = new TimerController(total);
  const states: TimerState[] = [];
  timer.subscribe((s) => states.push(s));
  return { timer, states };
}

describe('TimerController', () => {
  beforeEach(() => {
    // Must come before the controller starts, because it reads both Date.now and setInterval then.
    vi.useFakeTimers();
    // The controller logs on each tick; this keeps the test output quiet.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('counts 59 down to 1 after a start of 60, then completes, never showing 60', async () => {
    const { timer, states } = recorded(60);
    timer.add(new TimerStartEvent());
    await vi.advanceTimersByTimeAsync(999);
    expect(states).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual([running(59)]);
    await vi.advanceTimersByTimeAsync(59_000);
    // 59 running states, from 59 down to 1, and one completed state.
    expect(states).toHaveLength(60);
    expect(states.at(-2)).toEqual(running(1));
    expect(states.at(-1)).toEqual(completed);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(states).toHaveLength(60);
  });

  it('completes on the first tick with a total of 1', async () => {
    const { timer, states } = recorded(1);
    timer.add(new TimerStartEvent());
    await vi.advanceTimersByTimeAsync(1_000);
    expect(states).toEqual([completed]);
  });

  it('follows only the second of two starts within a second', async () => {
    const { timer, states } = recorded(60);
    timer.add(new TimerStartEvent());
    await vi.advanceTimersByTimeAsync(600);
    timer.add(new TimerStartEvent());
    await vi.advanceTimersByTimeAsync(900);
    // Now 1500 ms in: the first start would have ticked at 1000, so silence shows it was
    // cancelled. The second, made at 600, ticks at 1600.
    expect(states).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(states).toEqual([running(59)]);
  });

  it('restarts from the total after completing', async () => {
    const { timer, states } = recorded(2);
    timer.add(new TimerStartEvent());
    await vi.advanceTimersByTimeAsync(2_000);
    timer.add(new TimerStartEvent());
    await vi.advanceTimersByTimeAsync(1_000);
    expect(states).toEqual([running(1), completed, running(1)]);
  });

  it('counts the periods a held-up clock missed without replaying them', async () => {
    const { timer, states } = recorded(60);
    timer.add(new TimerStartEvent());
    await vi.advanceTimersByTimeAsync(1_000);
    // Moves the clock without firing timers. The next tick sees 1 + 10 + 1 = 12 seconds elapsed,
    // hence 60 - 12 = 48.
    vi.setSystemTime(Date.now() + 10_000);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(states).toEqual([running(59), running(48)]);
  });

  it('stops ticking when closed mid-countdown', async () => {
    const { timer, states } = recorded(60);
    timer.add(new TimerStartEvent());
    await vi.advanceTimersByTimeAsync(3_000);
    await timer.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(states).toEqual([running(59), running(58), running(57)]);
    // No interval may outlive the controller.
    expect(vi.getTimerCount()).toBe(0);
  });
});
