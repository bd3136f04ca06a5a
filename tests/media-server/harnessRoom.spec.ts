/*
 * Takes two browser members through a whole call in room 7101: join, publish, unpublish, publish
 * again, leave and destroy. The steps build on each other, since each waits for the other page's
 * event or sound before the next begins. Along the way the harness's connection counts show that
 * sending adds one connection and receiving keeps one.
 */
import { expect, test, type BrowserContext } from '@playwright/test';
import { eventOf, join, loudest, member, roomToken } from '../e2e/support/rtcHarness';

const contexts: BrowserContext[] = [];
test.afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

test('two members hear each other through Janus, each on one sending and one receiving connection', async ({ browser }) => {
  const a = await member(browser, contexts, 7101);
  const b = await member(browser, contexts, 7101);
  expect((await join(a, await roomToken(7101, 1), 1)).status).toBe(0);
  expect((await join(b, await roomToken(7101, 2), 2)).status).toBe(0);
  await eventOf(a, 'joined', '2');

  expect(await a.evaluate(() => window.harness.publish())).toEqual([0, 0]);
  await eventOf(b, 'published', '1');
  await expect.poll(() => loudest(b, 1), { timeout: 10_000 }).toBeGreaterThan(20);
  expect(await b.evaluate(() => window.harness.publish())).toEqual([0, 0]);
  await expect.poll(() => loudest(a, 2), { timeout: 10_000 }).toBeGreaterThan(20);
  // By now both send and both listen, so each page holds two connections, and just one of them
  // carries outgoing audio.
  for (const page of [a, b]) expect(await page.evaluate(() => window.harness.connections())).toEqual({ peers: 2, outboundAudio: 1 });

  expect(await a.evaluate(() => window.harness.unpublish())).toEqual([0, 0]);
  await eventOf(b, 'unpublished', '1');
  // Reports of a member who stopped sending end, the last one saying silence.
  const reports = () => b.evaluate(() => window.harness.levels('1', Infinity).length);
  await expect
    .poll(async () => {
      // Counts the reports on either side of a 400 ms pause. A difference of 0 means none arrived
      // in between; the poll repeats while late reports still come in.
      const before = await reports();
      await b.waitForTimeout(400);
      return (await reports()) - before;
    })
    .toBe(0);
  // Asked for a single level, the harness gives the one left after the reports ended, and it must
  // be 0, or a listener would go on seeing the member as speaking.
  expect(await b.evaluate(() => window.harness.levels('1', 1))).toEqual([0]);
  // Only the sending connection goes away: a still receives b, so one peer remains with no
  // outbound audio.
  expect(await a.evaluate(() => window.harness.connections())).toEqual({ peers: 1, outboundAudio: 0 });

  // Sending again renegotiates the listener's one receiving connection.
  expect(await a.evaluate(() => window.harness.publish())).toEqual([0, 0]);
  await expect.poll(() => loudest(b, 1, 10), { timeout: 10_000 }).toBeGreaterThan(20);
  expect(await b.evaluate(() => window.harness.connections())).toEqual({ peers: 2, outboundAudio: 1 });

  expect(await a.evaluate(() => window.harness.leave())).toBe(0);
  await eventOf(b, 'left', '1');
  for (const page of [a, b]) {
    // Destroying must release everything on both pages, the one that left first and the one still
    // in the room. toMatchObject checks just the fields named here.
    await page.evaluate(() => window.harness.destroy());
    expect(await page.evaluate(() => window.harness.resources())).toMatchObject({ liveTracks: 0, openSockets: 0, openPeers: 0, openContexts: 0, intervals: 0 });
  }
});
