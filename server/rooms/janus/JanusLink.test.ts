/*
 * Checks how JanusLink opens, refuses, backs off and opens again, over real sockets to a fake
 * Janus with the retry waits on a fake clock. Each test begins with newLink, which sets the shared
 * link and clock that the hook after each test relies on. To reach a retry, a test ticks the clock
 * through the wait and then calls get, which picks up the attempt the timer began.
 */
import { createClock, type Clock } from '@sinonjs/fake-timers';
import { afterEach, describe, expect, it } from 'vitest';
import { deferred } from '../../../src/core/testing/deferred';
import { JanusFailure, type JanusError } from './JanusConnection';
import { JanusLink, linkRetry } from './JanusLink';
import { FakeJanus, sessionRefusal } from './testing/FakeJanus';

const janus = FakeJanus.forTests();
let link: JanusLink;
/** The retries run on it; the sockets run in real time. */
let clock: Clock;

afterEach(() => {
  link.close();
  // Closing clears the retry timer, and closing the connection clears the time-outs of requests
  // still pending, so any timer left here is a leak.
  expect(clock.countTimers()).toBe(0);
});

function newLink(): JanusLink {
  clock = createClock();
  link = new JanusLink({ url: janus.url, apiSecret: 'api-secret', requestTimeoutMs: 2000, warn: () => {}, timers: clock });
  return link;
}

const failureOf = (promise: Promise<unknown>) => promise.then(() => undefined, (error: JanusError) => error);
/**
 * What get answers when it makes no attempt. The code is the same as for a dropped connection, so
 * the message tells the two apart.
 */
const notConnected = { code: JanusFailure.closed, message: 'Janus is not connected' };

describe('the link to Janus', () => {
  it('fails into its caller when Janus goes before answering the first request, and opens again after the first wait', async () => {
    newLink();
    janus.conduct.set('session', 'ignore');
    const first = failureOf(link.get());
    // Waits until the socket is open and the session request is pending; an earlier drop would
    // fail the opening instead, with another message.
    await expect.poll(() => janus.requests('create')).toHaveLength(1);
    janus.dropConnections();
    expect(await first).toMatchObject({ code: JanusFailure.closed, message: 'Janus connection closed' });
    // The attempt sets up its retry before its promise rejects, so the wait is already on here.
    expect(await failureOf(link.get())).toMatchObject(notConnected);

    janus.conduct.clear();
    await clock.tickAsync(linkRetry.firstMs);
    const again = await link.get();
    expect(again.connection.open).toBe(true);
    // The first attempt failed at creating its session and never came to attach a handle.
    expect(janus.requests('attach')).toHaveLength(1);
  });

  it('waits twice as long after each failed attempt, up to a bound, and starts over once it is up', async () => {
    newLink();
    janus.conduct.set('session', 'refuse');
    expect(await failureOf(link.get())).toMatchObject({ code: sessionRefusal });
    // The wait is 250 * 2 ** failures, capped at 5000: the fifth is 250 * 16 = 4000, and the sixth
    // would be 8000 but is cut to 5000.
    for (const waitMs of [250, 500, 1000, 2000, 4000, 5000, 5000]) {
      await clock.tickAsync(waitMs - 1);
      // Refused at once, without asking Janus.
      expect(await failureOf(link.get())).toMatchObject(notConnected);
      await clock.tickAsync(1);
      expect(await failureOf(link.get())).toMatchObject({ code: sessionRefusal });
    }
    janus.conduct.clear();
    // The last failure in the loop started one more wait of the full bound.
    await clock.tickAsync(linkRetry.mostMs);
    await link.get();

    const lost = deferred();
    link.onLost = () => lost.resolve();
    janus.dropConnections();
    await lost.promise;
    // Success set the failure count back to 0, so this wait is 250 ms again and not 5000.
    await clock.tickAsync(linkRetry.firstMs);
    expect((await link.get()).connection.open).toBe(true);
  });

  it('tells of a loss once, at once, and hands out a new connection after the wait', async () => {
    newLink();
    const up = await link.get();
    let losses = 0;
    const lost = deferred();
    link.onLost = () => {
      losses++;
      lost.resolve();
    };
    janus.dropConnections();
    await lost.promise;
    // The link is given up before onLost runs, so a listener already finds it no longer held.
    expect(link.holds(up)).toBe(false);
    expect(await failureOf(link.get())).toMatchObject(notConnected);
    await clock.tickAsync(linkRetry.firstMs);
    const next = await link.get();
    expect(next.connection).not.toBe(up.connection);
    expect(link.holds(next)).toBe(true);
    expect(losses).toBe(1);
  });

  it('stops trying once closed', async () => {
    newLink();
    janus.conduct.set('session', 'refuse');
    await failureOf(link.get());
    link.close();
    // The failed attempt had a retry waiting, which close must cancel.
    expect(clock.countTimers()).toBe(0);
    expect(await failureOf(link.get())).toMatchObject(notConnected);
  });
});
