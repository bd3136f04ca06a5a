/*
 * Checks when and in which order the queue runs its callbacks. Callbacks write to a list, and the
 * fake clock releases one delivery task per tick, so the list after each tick shows what that task
 * delivered. The cases cover batching, replaced messages, immediate delivery, throwing handlers
 * and closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../core/logging/appLogger';
import { CallbackQueue } from './CallbackQueue';

/** Runs the next delivery task, on the test's clock. */
const tick = () => vi.advanceTimersToNextTimerAsync();

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CallbackQueue', () => {
  it('delivers all that wait after the post returns, in order, in one task; what a callback posts comes in the next', async () => {
    const queue = new CallbackQueue();
    const seen: string[] = [];
    queue.post('a', () => {
      seen.push('a');
      // A microtask runs only after the current task's code has finished, so "after a" coming
      // behind "b" proves that both messages ran in one task.
      void Promise.resolve().then(() => seen.push('after a'));
      // Posted during delivery, when the batch has already been taken out, so it starts a new
      // batch with its own timer.
      queue.post('c', () => seen.push('c'));
    });
    queue.post('b', () => seen.push('b'));
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual(['a', 'b', 'after a']);
    await tick();
    expect(seen).toEqual(['a', 'b', 'after a', 'c']);
  });

  it('delivers only the newest of the replaceable messages that wait, at its own place', async () => {
    const queue = new CallbackQueue();
    const seen: string[] = [];
    queue.postLatest('report', () => seen.push('report 1'));
    queue.post('joined', () => seen.push('joined'));
    queue.postLatest('local', () => seen.push('local 1'));
    // Voids "report 1" and queues behind "local", so the newest report does not inherit the older
    // one's place.
    queue.postLatest('report', () => seen.push('report 2'));
    await tick();
    // The earlier reports were delivered or dropped with their batch, so this one replaces
    // nothing.
    queue.postLatest('report', () => seen.push('report 3'));
    await tick();
    expect(seen).toEqual(['joined', 'local 1', 'report 2', 'report 3']);
  });

  it('delivers what waits at once after posts made to be delivered so; what a callback posts then waits for the next task', async () => {
    const queue = new CallbackQueue();
    const seen: string[] = [];
    // This post sets a timer of its own; the immediate delivery cancels it and takes the message
    // along, ahead of the report.
    queue.post('joined', () => seen.push('joined'));
    queue.postAndDeliver(() => {
      queue.postLatest('report', () => {
        seen.push('report');
        queue.post('left', () => seen.push('left'));
      });
      // Still inside the posting function: messages are only collected until it returns.
      expect(seen).toEqual([]);
    });
    expect(seen).toEqual(['joined', 'report']);
    await tick();
    expect(seen).toEqual(['joined', 'report', 'left']);
  });

  it('logs a throwing handler and goes on with the next message', async () => {
    // Replaces the logger's output and records the call, whose text must name the failing
    // message's label.
    const warn = vi.spyOn(appLogger, 'warning').mockImplementation(() => {});
    const queue = new CallbackQueue();
    const seen: string[] = [];
    queue.post('onUserJoined', () => {
      throw new Error('bad record');
    });
    queue.post('onUserLeave', () => seen.push('left'));
    await tick();
    expect(seen).toEqual(['left']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('onUserJoined'));
  });

  it('drops pending messages once closed, also those of a batch under way', async () => {
    const queue = new CallbackQueue();
    const run = vi.fn();
    // Closes the queue from within a batch. The closed flag is checked before each message, so "b"
    // is skipped although it was already taken out for delivery.
    queue.post('a', () => queue.close());
    queue.post('b', run);
    await tick();
    queue.postLatest('c', run);
    await tick();
    expect(run).not.toHaveBeenCalled();
  });
});
