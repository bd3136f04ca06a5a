import { vi, expect } from 'vitest';

/** Runs the action and waits for the given number of unhandled rejections, which it keeps from failing the run. */
export async function expectUnhandledRejections(count: number, action: () => void): Promise<unknown[]> {
  const saved = process.listeners('unhandledRejection');
  process.removeAllListeners('unhandledRejection');
  const uncaught: unknown[] = [];
  process.on('unhandledRejection', (reason) => uncaught.push(reason));
  try {
    action();
    await vi.waitFor(() => expect(uncaught).toHaveLength(count));
  } finally {
    process.removeAllListeners('unhandledRejection');
    for (const listener of saved) process.on('unhandledRejection', listener);
  }
  return uncaught;
}
