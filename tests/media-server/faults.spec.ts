import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { startJanus } from '../../scripts/janusServer.mjs';
import { defaultConfig } from '../../server/config';
import { startStandIn } from '../../server/standIn';
import { join, loudest, member } from '../e2e/support/rtcHarness';

const contexts: BrowserContext[] = [];
test.afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

/**
 * Yields the whole argument list of the first roomState event whose third argument is not 0. Until
 * there is one the expression is undefined and the wait goes on; an event recorded before the call
 * is found too.
 */
const lostRoom = (page: Page) =>
  page.waitForFunction(() => window.harness.events.find((e) => e.name === 'roomState' && e.args[2] !== 0)?.args, undefined, { timeout: 10_000 }).then((h) => h.jsonValue());

test('Janus stopped mid-call: both members hear of the lost room at once, not when their connections time out, and hear each other again once it is back', async ({ browser }) => {
  // A Janus and a room service of this test's own: stopping them touches no other test.
  const options = { wsPort: 8288, rtpPorts: '21000-21099', iceAddresses: '127.0.0.1', logFile: '.tmp/janus-faults.log' };
  let janus = await startJanus(options);
  const standIn = await startStandIn(defaultConfig({ janusUrl: janus.url, janusApiSecret: janus.apiSecret }));
  try {
    const server = `${standIn.url.replace('http', 'ws')}/rtc`;
    const [a, b] = [await member(browser, contexts, 7301, server), await member(browser, contexts, 7301, server)];
    expect((await join(a, standIn.ctx.rooms.issueToken(7301, 1), 1)).status).toBe(0);
    expect((await join(b, standIn.ctx.rooms.issueToken(7301, 2), 2)).status).toBe(0);
    expect(await a.evaluate(() => window.harness.publish())).toEqual([0, 0]);
    await expect.poll(() => loudest(b, 1), { timeout: 10_000 }).toBeGreaterThan(20);

    // The clock starts before the signal, so the measured time includes Janus's own shutdown.
    const stopped = Date.now();
    process.kill(janus.pid, 'SIGTERM');
    const states = await Promise.all([lostRoom(a), lostRoom(b)]);
    const noticedMs = Date.now() - stopped;
    console.log(`Janus stopped: both members told in ${noticedMs} ms`);
    expect(noticedMs).toBeLessThan(2000);
    for (const state of states) expect(JSON.parse(state![3] as string)).toEqual({ code: 4003 });
    expect(standIn.ctx.rooms.uidsIn('7301')).toEqual([]);

    await janus.stop();
    janus = await startJanus({ ...options, apiSecret: janus.apiSecret });
    const [c, d] = [await member(browser, contexts, 7301, server), await member(browser, contexts, 7301, server)];
    // The room service refuses joins until its link to the restarted Janus is up.
    await expect.poll(async () => (await join(c, standIn.ctx.rooms.issueToken(7301, 1), 1)).status, { timeout: 10_000 }).toBe(0);
    expect((await join(d, standIn.ctx.rooms.issueToken(7301, 2), 2)).status).toBe(0);
    expect(await c.evaluate(() => window.harness.publish())).toEqual([0, 0]);
    await expect.poll(() => loudest(d, 1), { timeout: 10_000 }).toBeGreaterThan(20);
  } finally {
    await standIn.close();
    await janus.stop();
  }
});
