/*
 * Tests the limits of rooms that run without the media server: who connects to whom, how many may
 * join and how many may send. `fillRoom` supplies the crowd as bare sockets from the test process,
 * which spares a browser page per member. The first test measures connections on harness pages,
 * while the other two fill a real space to its limit and watch the app refuse one more user in
 * each language. `contexts` and `crowd` are shared by the tests and emptied after each one.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { defaultConfig } from '../../server/config';
import { record, RoomClient } from '../../server/rooms/testing/RoomClient';
import { e2e } from './support/ports';
import { join, loudest, member, roomToken } from './support/rtcHarness';
import { bubble, cardTitled, freshSpace, memberUids, nextSerial, previewAndJoin, signIn, tile, toast } from './support/spaces';

/**
 * `splice(0)` in the clean-up takes the entries out while handing them over, so the next test
 * starts with empty lists. The mic test relies on that when it addresses the whole of `crowd`.
 */
const contexts: BrowserContext[] = [];
const crowd: RoomClient[] = [];
test.afterEach(async () => {
  for (const client of crowd.splice(0)) client.socket.terminate();
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

/** Members of a room on raw sockets of the test's own, who only listen: uids from `firstUid` on. */
async function fillRoom(roomId: number, count: number, firstUid: number): Promise<void> {
  // Joins in batches of 50, each finished before the next. A count of 120 from uid 9001 gives 50,
  // 50 and 20 members, the last batch being 9101 to 9120.
  for (let start = 0; start < count; start += 50) {
    const uids = Array.from({ length: Math.min(50, count - start) }, (_, i) => firstUid + start + i);
    const joined = await Promise.all(
      uids.map(async (uid) => {
        const client = await RoomClient.open(e2e.standInUrl);
        // Listed before the join, so that the clean-up also reaches a client whose join fails.
        crowd.push(client);
        return (await client.join(String(roomId), await roomToken(roomId, uid), String(uid), record(uid))).status;
      }),
    );
    // Status 0 is success. A single refusal fails the test here, since the limits tested later
    // depend on the exact count.
    expect(joined.every((status) => status === 0)).toBe(true);
  }
}

/**
 * Needs a page that has `window.harness`, such as those from `member`; it gives the number of
 * connections that page holds.
 */
const peers = (page: Page) => page.evaluate(async () => (await window.harness.connections()).peers);

test('in a room without the media server a page connects only to the members it hears or who hear it', async ({ browser }) => {
  const roomId = 7501;
  // The uid first in text order offers: the crowd's come last, so each publishing page offers to it.
  const [low, speaker, high] = [await member(browser, contexts, roomId), await member(browser, contexts, roomId), await member(browser, contexts, roomId)];
  // As text, '1001' < '2001' < '4001' < '9001', so these three come before the whole crowd of 9001
  // to 9020.
  for (const [page, uid] of [[low, 1001], [speaker, 2001], [high, 4001]] as const) expect((await join(page, await roomToken(roomId, uid), uid)).status).toBe(0);
  await fillRoom(roomId, 20, 9001);
  // Nobody sends yet, so 23 members in one room have no connections at all on these pages.
  for (const page of [low, speaker, high]) expect(await peers(page)).toBe(0);

  expect(await speaker.evaluate(() => window.harness.publish())).toEqual([0, 0]);
  for (const listener of [low, high]) await expect.poll(() => loudest(listener, 2001), { timeout: 10_000 }).toBeGreaterThan(20);
  // The speaker is connected to the 20 of the crowd and to `low` and `high`, 22 in all. The two
  // listeners have only the speaker.
  expect([await peers(low), await peers(speaker), await peers(high)]).toEqual([1, 22, 1]);

  expect(await high.evaluate(() => window.harness.publish())).toEqual([0, 0]);
  await expect.poll(() => loudest(low, 4001), { timeout: 10_000 }).toBeGreaterThan(20);
  // `high` now reaches everyone else as well, 20 + 2 = 22. `low` hears two senders, and the
  // speaker stays at 22 because its connection with `high` already existed.
  await expect.poll(() => Promise.all([peers(low), peers(speaker), peers(high)])).toEqual([2, 22, 22]);

  expect(await speaker.evaluate(() => window.harness.unpublish())).toEqual([0, 0]);
  // Connections that served only the speaker's sound are closed. The one to `high` stays, since
  // the speaker still hears 4001 over it, as the next line checks.
  await expect.poll(() => Promise.all([peers(low), peers(speaker), peers(high)])).toEqual([1, 1, 22]);
  await expect.poll(() => loudest(speaker, 4001), { timeout: 10_000 }).toBeGreaterThan(20);
});

test('a join of a room without the media server that is full is refused, and the user is told why in the language of the app', async ({ browser }) => {
  const title = `Full house ${nextSerial()}`;
  const spaceId = await freshSpace(title);
  // The limit is read from the server's configuration, so the test follows it when it changes. The
  // room is then exactly full, and the next join is the first one too many.
  await fillRoom(spaceId, defaultConfig().roomMeshMembers, 100_001);

  const english = 'This Space is full: nobody more can join it now.';
  for (const [locale, told, from] of [
    ['en-US', english, 'preview'],
    ['zh-CN', '该Space人数已满, 暂时无法加入', 'preview'],
    ['en-US', english, 'room page'],
  ] as const) {
    const context = await browser.newContext({ permissions: ['microphone'], locale });
    // Registered at once, so the context is closed even if the sign-in fails.
    contexts.push(context);
    const { page, token, uid } = await signIn(await context.newPage());
    if (from === 'preview') {
      await cardTitled(page, title).click();
      await page.getByTestId('space-preview-sheet').getByTestId('join-space-button').click();
    } else {
      await page.goto(`/space/${spaceId}`);
      await page.getByTestId('room-join-button').click();
    }
    // One toast, though the sheet that asked for the join may still be closing under the room page.
    await expect(toast(page)).toHaveText(told);
    // Whichever way the join was asked for, the user ends up on the list with no control bar and
    // no bubble, and is not a member for the service either.
    await expect(page).toHaveURL(/\/space$/);
    await expect(page.getByTestId('space-list-page')).toBeVisible();
    await expect(page.getByTestId('space-control-bar')).toHaveCount(0);
    await expect(bubble(page)).toHaveCount(0);
    // Gives names such as `room-full-en-US-room-page.png`, the space in 'room page' becoming a
    // hyphen.
    await page.screenshot({ path: `.tmp/room-full-${locale}-${from.replace(' ', '-')}.png` });
    expect(await memberUids(token, spaceId)).not.toContain(uid);
  }
});

test('a mic press in a room without the media server whose most members already send is refused, and the user is told why in the language of the app', async ({ browser }) => {
  const title = `Loud house ${nextSerial()}`;
  const spaceId = await freshSpace(title);
  await fillRoom(spaceId, defaultConfig().roomMeshPublishers, 200_001);
  // The whole crowd starts sending, which uses up the places for senders. All of them must
  // succeed, or a place would be left for the user.
  expect((await Promise.all(crowd.map((client) => client.request({ type: 'publish' })))).every((result) => result.status === 0)).toBe(true);

  for (const [locale, told] of [
    ['en-US', 'Too many members are speaking in this Space: your microphone cannot open now.'],
    ['zh-CN', '该Space发言人数已满, 暂时无法打开麦克风'],
  ] as const) {
    const context = await browser.newContext({ permissions: ['microphone'], locale });
    contexts.push(context);
    // Verified, as the users who open a mic in the room tests are, so that the refusal is about
    // the number of speakers.
    const { page, uid } = await signIn(await context.newPage(), { verified: true });
    // Joining still works: senders are limited separately from members. The first user stays in
    // the room during the second round but does not send, so the count of senders is unchanged.
    await previewAndJoin(page, title);
    await page.getByTestId('mic-button-off').click();
    await expect(toast(page)).toHaveText(told);
    // The refused press leaves no half-open state: both the button and the user's own tile still
    // show the mic as off.
    await expect(page.getByTestId('mic-button-off')).toBeVisible();
    await expect(tile(page, uid)).toHaveAttribute('data-mic', 'off');
    await page.screenshot({ path: `.tmp/speakers-full-${locale}.png` });
  }
});
