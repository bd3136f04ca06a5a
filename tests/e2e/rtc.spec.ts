import { expect, test, type Browser, type BrowserContext } from '@playwright/test';
import { e2e } from './support/ports';
import { eventOf, events, join, member as harnessMember, record, roomToken } from './support/rtcHarness';

const contexts: BrowserContext[] = [];
/**
 * Passes the shared `contexts` list to the harness, so that `afterEach` can close what was opened
 * even when a test fails halfway.
 */
const member = (browser: Browser, roomId: number) => harnessMember(browser, contexts, roomId);

async function setRoomTimes(times: { roomTokenTtlS: number; roomTokenWarnS: number }): Promise<void> {
  await fetch(`${e2e.standInUrl}/__test/config`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify(times) });
}

test.describe.configure({ mode: 'serial' });
test.afterEach(async () => {
  // `splice(0)` empties the list while handing over its contexts, so the next test starts with
  // none and no context is closed twice.
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

test('two members of room 42 hear each other; room 43 sees nothing', async ({ browser }) => {
  const a = await member(browser, 42);
  const b = await member(browser, 42);
  const c = await member(browser, 43);

  const joinA = await join(a, await roomToken(42, 1001), 1001);
  const joinB = await join(b, await roomToken(42, 1002), 1002);
  const joinC = await join(c, await roomToken(43, 1003), 1003);
  expect([joinA.status, joinB.status, joinC.status]).toEqual([0, 0, 0]);
  console.log(`join times on loopback (ms): ${[joinA.ms, joinB.ms, joinC.ms].map((ms) => ms.toFixed(1)).join(', ')}`);
  expect(Math.max(joinA.ms, joinB.ms, joinC.ms)).toBeLessThan(1000);

  await eventOf(b, 'joined', '1001');
  await eventOf(a, 'joined', '1002');
  const joined = await b.evaluate(() => window.harness.events.find((e) => e.name === 'joined'));
  expect(joined?.args).toEqual(['1001', record(1001)]);

  // Nobody publishes: no connection between the two.
  for (const page of [a, b]) expect(await page.evaluate(() => window.harness.connections())).toEqual({ peers: 0, outboundAudio: 0 });

  expect(await a.evaluate(() => window.harness.publish())).toEqual([0, 0]);
  await eventOf(b, 'published', '1001');
  // The leading 0 keeps the maximum at 0 while no level has been reported; `Math.max()` of nothing
  // would be -Infinity.
  await expect.poll(() => b.evaluate(() => Math.max(0, ...window.harness.levels('1001', 50))), { timeout: 8000 }).toBeGreaterThan(20);
  await expect.poll(() => a.evaluate(() => Math.max(0, ...window.harness.localLevels(50))), { timeout: 8000 }).toBeGreaterThan(20);

  expect(await a.evaluate(() => window.harness.unpublish())).toEqual([0, 0]);
  await eventOf(b, 'unpublished', '1001');
  // Nobody publishes again: the connection goes, and the last report of 1001 says silence.
  for (const page of [a, b]) await expect.poll(() => page.evaluate(() => window.harness.connections())).toEqual({ peers: 0, outboundAudio: 0 });
  await expect.poll(() => b.evaluate(() => window.harness.levels('1001', 1))).toEqual([0]);

  expect(await a.evaluate(() => window.harness.leave())).toBe(0);
  await eventOf(b, 'left', '1001');

  // Absence can't be awaited, so stray events get 300 ms to reach room 43 before its list is
  // checked. Its own `roomState` events are expected and filtered out.
  await b.waitForTimeout(300);
  expect((await events(c)).filter((e) => e.name !== 'roomState')).toEqual([]);
  expect(await c.evaluate(() => window.harness.levels('1001', 1000))).toEqual([]);

  for (const page of [a, b, c]) {
    await page.evaluate(() => window.harness.destroy());
    const left = await page.evaluate(() => window.harness.resources());
    expect(left).toMatchObject({ liveTracks: 0, openSockets: 0, openPeers: 0, openContexts: 0, intervals: 0 });
  }
  // The totals must be above zero, otherwise the zero live counts above would also pass with
  // counters that never counted.
  const usedA = await a.evaluate(() => window.harness.resources());
  expect(usedA.tracks).toBeGreaterThan(0);
  expect(usedA.sockets).toBeGreaterThan(0);
});

test('a forged token is refused', async ({ browser }) => {
  const page = await member(browser, 44);
  const real = await roomToken(44, 2001);
  expect((await join(page, 'room-44-user-2001', 2001)).status).not.toBe(0);
  // The same token fails for uid 2002 and then works for 2001, so it is bound to its uid, and
  // refused joins leave the page able to join.
  expect((await join(page, real, 2002)).status).not.toBe(0);
  expect((await join(page, real, 2001)).status).toBe(0);
  await page.evaluate(() => window.harness.destroy());
});

test('a renewed token keeps the member in the room past the old expiry', async ({ browser }) => {
  const watcher = await member(browser, 45);
  expect((await join(watcher, await roomToken(45, 3001), 3001)).status).toBe(0);
  const page = await member(browser, 45);

  await setRoomTimes({ roomTokenTtlS: 3, roomTokenWarnS: 2 });
  let status: number | null | undefined;
  try {
    const token = await roomToken(45, 3002);
    status = (await join(page, token, 3002)).status;
  } finally {
    // Restored before the renewal token is requested below, so that token gets the long lifetime;
    // `finally` does it even when the join throws.
    await setRoomTimes({ roomTokenTtlS: 3600, roomTokenWarnS: 30 });
  }
  expect(status).toBe(0);
  await page.waitForFunction(() => window.harness.events.some((e) => e.name === 'tokenWillExpire'), undefined, { timeout: 4000 });
  expect(await page.evaluate((t) => window.harness.renew(t), await roomToken(45, 3002))).toBe(0);
  // The old token lasts 3 s. With the warning about 1 s in, 2.5 s more reaches roughly 3.5 s, past
  // the old expiry.
  await page.waitForTimeout(2500);
  expect((await events(watcher)).filter((e) => e.name === 'left')).toEqual([]);
  // A single `roomState` shows that the member did not enter the room a second time; its `uid`
  // field holds the room number here.
  expect((await events(page)).filter((e) => e.name === 'roomState')).toEqual([{ name: 'roomState', uid: '45' }]);

  for (const p of [watcher, page]) await p.evaluate(() => window.harness.destroy());
});
