import { describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../core/logging/appLogger';
import { CallbackQueue } from './CallbackQueue';

const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('CallbackQueue', () => {
  it('delivers after the post returns, in order, each message in its own task', async () => {
    const queue = new CallbackQueue();
    const seen: string[] = [];
    queue.post('a', () => {
      seen.push('a');
      void Promise.resolve().then(() => seen.push('after a'));
    });
    queue.post('b', () => seen.push('b'));
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual(['a', 'after a', 'b']);
  });

  it('logs a throwing handler and goes on with the next message', async () => {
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

  it('drops pending messages once closed', async () => {
    const queue = new CallbackQueue();
    const run = vi.fn();
    queue.post('a', run);
    queue.close();
    queue.post('b', run);
    await tick();
    expect(run).not.toHaveBeenCalled();
  });
});
