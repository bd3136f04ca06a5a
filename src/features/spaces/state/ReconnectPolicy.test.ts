/*
 * Runs ReconnectPolicy on a fake clock with scripted steps and checks its waits, the order of its
 * requests and its outcomes. The tests of run start it without awaiting, then move the clock,
 * raise an online event or abort, and await the outcome last. Awaiting first would hang, because
 * nothing else moves the clock. With random at 0.5 the jitter factor is 0.75 + 0.5 * 0.5 = 1, so
 * the waits are exactly 1000, 2000 and 4000 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReconnectPolicy, type RejoinSteps } from './ReconnectPolicy';

/**
 * The async form also lets pending promises settle between timers, which the awaited steps of an
 * attempt need to go on.
 */
const run = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/** Steps that log what they are asked and answer as the test sets. */
function steps(answers: { signedIn?: boolean; resume?: string; renew?: string; joins?: boolean[] } = {}) {
  const asked: string[] = [];
  // A copy, since join takes its answers off the front; once they are used up, join answers false.
  const joins = [...(answers.joins ?? [true])];
  const rejoin: RejoinSteps = {
    signedIn: async () => answers.signedIn ?? true,
    resume: async () => (asked.push('resume'), answers.resume),
    renew: async () => (asked.push('renew'), answers.renew),
    join: async (token) => (asked.push(`join ${token}`), joins.shift() ?? false),
  };
  return { asked, rejoin };
}

/** A policy whose online events the test raises. */
function policy(random = 0.5, attempts = 3) {
  const listeners = new Set<() => void>();
  const online = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return { policy: new ReconnectPolicy({ attempts, random: () => random, online }), goOnline: () => listeners.forEach((l) => l()), listeners };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ReconnectPolicy', () => {
  // The cap applies before the jitter, so the wait can pass 8 s: at 0.999 the factor is 1.2495,
  // and 8000 becomes 9996.
  it.each([
    ['the least jitter', 0, [750, 1500, 3000, 6000, 6000]],
    ['no jitter', 0.5, [1000, 2000, 4000, 8000, 8000]],
    ['the most jitter', 0.999, [1250, 2499, 4998, 9996, 9996]],
  ])('waits twice as long before each attempt, up to 8 s, with %s', (_name, random, delays) => {
    expect([0, 1, 2, 3, 4].map((n) => policy(random).policy.delayBefore(n))).toEqual(delays);
  });

  it('resumes the same membership first, makes a new one only when that has lapsed, and joins with the token it got', async () => {
    const resumed = steps({ resume: 'same' });
    const renewed = steps({ renew: 'new' });
    const { policy: p } = policy();
    const outcomes = [p.run(resumed.rejoin, new AbortController().signal), p.run(renewed.rejoin, new AbortController().signal)];
    await run(1000);
    expect(await Promise.all(outcomes)).toEqual(['joined', 'joined']);
    expect([resumed.asked, renewed.asked]).toEqual([
      ['resume', 'join same'],
      ['resume', 'renew', 'join new'],
    ]);
  });

  it('tries again after a failed join or no token, and is exhausted after its last attempt', async () => {
    const t = steps({ resume: 'same', joins: [false, false] });
    const { policy: p } = policy();
    const outcome = p.run(t.rejoin, new AbortController().signal);
    // The three waits add up to 7000 ms, so at 6999 only two joins have been asked.
    await run(1000 + 2000 + 3999);
    expect(t.asked.filter((a) => a.startsWith('join'))).toHaveLength(2);
    await run(1);
    expect(await outcome).toBe('exhausted');
    expect(t.asked.filter((a) => a.startsWith('join'))).toHaveLength(3);
  });

  it('tries at once when the browser is online again, and stops listening afterwards', async () => {
    const t = steps({ resume: 'same' });
    const p = policy();
    const outcome = p.policy.run(t.rejoin, new AbortController().signal);
    await run(10);
    expect(t.asked).toEqual([]);
    p.goOnline();
    expect(await outcome).toBe('joined');
    expect(p.listeners.size).toBe(0);
  });

  it('asks nothing more once the session has ended', async () => {
    const t = steps({ signedIn: false, resume: 'same' });
    const outcome = policy().policy.run(t.rejoin, new AbortController().signal);
    await run(1000);
    expect(await outcome).toBe('signedOut');
    expect(t.asked).toEqual([]);
  });

  it('ends its wait at once when aborted, and joins with no token it got after the abort', async () => {
    const waiting = new AbortController();
    const t = steps({ resume: 'same' });
    const first = policy().policy.run(t.rejoin, waiting.signal);
    waiting.abort();
    expect(await first).toBe('aborted');

    const asking = new AbortController();
    const u = steps({ resume: 'same' });
    // Aborts while the token is being fetched, so the check after the request must discard a
    // usable token. This replacement logs nothing, so an empty log means that neither renew nor
    // join was asked.
    u.rejoin.resume = async () => {
      asking.abort();
      return 'same';
    };
    const second = policy().policy.run(u.rejoin, asking.signal);
    await run(1000);
    expect(await second).toBe('aborted');
    expect([t.asked, u.asked]).toEqual([[], []]);
    // An aborted wait must clear its timer too, not just return early.
    expect(vi.getTimerCount()).toBe(0);
  });
});
