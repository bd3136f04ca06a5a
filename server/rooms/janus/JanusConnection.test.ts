/*
 * Drives JanusConnection and JanusSession over a real WebSocket against a fake Janus, while
 * time-outs and keepalives run on a fake clock that moves only when a test ticks it. The helpers
 * build on one another, from connection to session to handle, and leave the connection in a shared
 * variable for the hook after each test to close. A test waits for traffic by polling what the
 * fake recorded, and for time by ticking.
 */
import { createClock, type Clock } from '@sinonjs/fake-timers';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deferred } from '../../../src/core/testing/deferred';
import { JanusConnection, JanusError, JanusFailure } from './JanusConnection';
import { JanusSession } from './JanusSession';
import { FakeJanus } from './testing/FakeJanus';

const janus = FakeJanus.forTests();
let connection: JanusConnection;
/** The time-outs and keepalives run on it; the socket runs in real time. */
let clock: Clock;

beforeEach(() => {
  // A new clock for each test keeps countTimers from seeing timers that an earlier test left
  // behind.
  clock = createClock();
});
afterEach(() => connection?.close());

const open = async () => (connection = await JanusConnection.open(janus.url, 'api-secret', 2000, clock));
const session = async (timeoutMs = 2000) => JanusSession.create(await open(), timeoutMs);
const handle = async (timeoutMs = 2000) => (await session(timeoutMs)).attach();
/**
 * Turns a rejection into a value, and a success into undefined, which no error match accepts. The
 * handler is attached at once, so a promise that fails while the test awaits something else is not
 * reported as unhandled.
 */
const failureOf = (promise: Promise<unknown>) => promise.then(() => undefined, (error: JanusError) => error);

describe('requests', () => {
  // The second case gets an ack first; with "answer" the connection must skip it and stay pending
  // until the event.
  it.each([
    ['a keepalive, on its ack', { janus: 'keepalive', session_id: 1 }, 'ack' as const, 'ack'],
    ['a plugin message, on the event after its ack', { janus: 'message', session_id: 1, handle_id: 2, body: { request: 'unpublish' } }, 'answer' as const, 'event'],
  ])('settles %s', async (_name, body, settles, janusVerb) => {
    expect((await (await open()).request(body, settles, 2000)).janus).toBe(janusVerb);
  });

  it('sends the API secret with every request', async () => {
    const publisher = await handle();
    await publisher.message({ request: 'unpublish' });
    // Creating the session, attaching the handle and sending the message make the three.
    expect(janus.received.map((r) => r.apisecret)).toEqual(['api-secret', 'api-secret', 'api-secret']);
  });

  it('fails an acknowledged request that is never answered after its time-out', async () => {
    janus.conduct.set('publish', 'ackOnly');
    const publisher = await handle(300);
    let settled = false;
    const failure = failureOf(publisher.message({ request: 'publish' }, { type: 'offer', sdp: 'v=0' })).finally(() => (settled = true));
    // Janus answers in order: once this is answered, the publish's ack has come.
    await publisher.message({ request: 'configure' });
    // The time-out was set at clock time 0, so at 299 of its 300 ms the request must still be
    // pending; the next tick ends it.
    await clock.tickAsync(299);
    expect(settled).toBe(false);
    await clock.tickAsync(1);
    expect(await failure).toMatchObject({ code: JanusFailure.timeout });
    expect(janus.requests('publish')).toHaveLength(1);
  });

  it('rejects a plugin refusal with its code', async () => {
    janus.conduct.set('join', 'refuse');
    expect(await failureOf((await handle()).message({ request: 'join' }))).toMatchObject({ code: 436 });
  });
});

describe('the connection', () => {
  it('tells when Janus goes, and fails the requests still waiting, before any time-out', async () => {
    janus.conduct.set('publish', 'ackOnly');
    const publisher = await handle(5000);
    const closed = deferred();
    connection.onClose = () => closed.resolve();
    const waiting = failureOf(publisher.message({ request: 'publish' }));
    // The publish has to be in flight before the drop, so that it fails as a pending request and
    // not as one made on a closed socket.
    await expect.poll(() => janus.requests('publish')).toHaveLength(1);
    janus.dropConnections();
    // The clock stands still: only the close can end the wait.
    await closed.promise;
    expect(await waiting).toMatchObject({ code: JanusFailure.closed });
  });

  it('keeps a session alive on the clock until it is destroyed', async () => {
    const kept = await session();
    await clock.tickAsync(20_000);
    // The tick fires the keepalive, but it still crosses a real socket, so its arrival is polled
    // for.
    await expect.poll(() => janus.requests('keepalive').map((r) => r.session_id)).toEqual([kept.id]);
    await kept.destroy();
    // Neither the keepalive nor the time-out of the destroy request may stay behind.
    expect(clock.countTimers()).toBe(0);
  });

  it('hands a handle the events that answer no request', async () => {
    const publisher = await handle();
    const heard: unknown[] = [];
    publisher.listen((event) => heard.push(event.data));
    const data = { videoroom: 'event', unpublished: '7' };
    // Without a transaction the event matches no pending request, so the connection picks the
    // listener by sender.
    janus.push({ janus: 'event', sender: publisher.id, plugindata: { plugin: 'janus.plugin.videoroom', data } });
    // No listener is registered under this sender, so the event must be dropped and not reach the
    // neighbouring handle.
    janus.push({ janus: 'event', sender: publisher.id + 1, plugindata: { plugin: 'janus.plugin.videoroom', data: { leaving: '8' } } });
    await expect.poll(() => heard).toEqual([data]);
  });
});
