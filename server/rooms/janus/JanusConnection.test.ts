/*
 * Exercises JanusConnection over a WebSocket to a fake Janus, checking how requests settle, time
 * out, are refused or fail with the socket, and where unrequested events go. One fake serves the
 * whole run: its conduct map sets how it treats a named request, and its received list records
 * what arrived. Tests open their own connection, mostly through handle, which adds a session and
 * an attached handle.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { JanusConnection, JanusError, JanusFailure } from './JanusConnection';
import { JanusSession } from './JanusSession';
import { FakeJanus } from './testing/FakeJanus';

let janus: FakeJanus;
let connection: JanusConnection;

beforeAll(async () => {
  janus = await FakeJanus.start();
});
afterAll(() => janus.close());
// The fake outlives each test, so its scripted conduct and its record are emptied here; otherwise
// counts such as the single publish could include an earlier test's requests.
afterEach(() => {
  connection?.close();
  janus.conduct.clear();
  janus.received.length = 0;
});

const open = async () => (connection = await JanusConnection.open(janus.url, 'api-secret', 2000));
const handle = async (timeoutMs = 2000) => (await (await JanusSession.create(await open(), timeoutMs)).attach());
const failureOf = (promise: Promise<unknown>) => promise.then(() => undefined, (error: JanusError) => error);

describe('requests', () => {
  it.each([
    ['a keepalive, on its ack', { janus: 'keepalive', session_id: 1 }, 'ack' as const, 'ack'],
    ['a plugin message, on the event after its ack', { janus: 'message', session_id: 1, handle_id: 2, body: { request: 'unpublish' } }, 'answer' as const, 'event'],
  ])('settles %s', async (_name, body, settles, janusVerb) => {
    expect((await (await open()).request(body, settles, 2000)).janus).toBe(janusVerb);
  });

  it('sends the API secret with every request', async () => {
    const publisher = await handle();
    await publisher.message({ request: 'unpublish' });
    // Three requests carry it: creating the session, attaching the handle, and the message itself.
    expect(janus.received.map((r) => r.apisecret)).toEqual(['api-secret', 'api-secret', 'api-secret']);
  });

  it('fails an acknowledged request that is never answered after its time-out', async () => {
    janus.conduct.set('publish', 'ackOnly');
    const publisher = await handle(300);
    const started = Date.now();
    const error = await failureOf(publisher.message({ request: 'publish' }, { type: 'offer', sdp: 'v=0' }));
    expect(error).toMatchObject({ code: JanusFailure.timeout });
    // The 10 ms below the 300 ms time-out is slack for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(janus.requests('publish')).toHaveLength(1);
  });

  it('rejects a plugin refusal with its code', async () => {
    janus.conduct.set('join', 'refuse');
    expect(await failureOf((await handle()).message({ request: 'join' }))).toMatchObject({ code: 436 });
  });
});

describe('the connection', () => {
  it('tells at once when Janus goes, and fails the requests still waiting', async () => {
    janus.conduct.set('publish', 'ackOnly');
    // With 5000 ms allowed for an answer, the waiting publish fails this early through failPending
    // and not its timer, which the closed code confirms.
    const publisher = await handle(5000);
    let closedAt = 0;
    connection.onClose = () => (closedAt = Date.now());
    const waiting = failureOf(publisher.message({ request: 'publish' }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const dropped = Date.now();
    janus.dropConnections();
    expect(await waiting).toMatchObject({ code: JanusFailure.closed });
    expect(closedAt - dropped).toBeLessThan(100);
  });

  it('hands a handle the events that answer no request', async () => {
    const publisher = await handle();
    const heard: unknown[] = [];
    publisher.listen((event) => heard.push(event.data));
    const data = { videoroom: 'event', unpublished: '7' };
    janus.push({ janus: 'event', sender: publisher.id, plugindata: { plugin: 'janus.plugin.videoroom', data } });
    // No listener is registered under this sender id, so the connection drops the event instead of
    // giving it to the publisher.
    janus.push({ janus: 'event', sender: publisher.id + 1, plugindata: { plugin: 'janus.plugin.videoroom', data: { leaving: '8' } } });
    await expect.poll(() => heard).toEqual([data]);
  });
});
