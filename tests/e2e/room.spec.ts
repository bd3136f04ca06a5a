import { expect, test, type Browser, type Page, type WebSocketRoute } from '@playwright/test';
import { e2e } from './support/ports';
import { bubble, cardTitled, freshSpace, memberUids, nextSerial, previewAndJoin, ringAlpha, signIn, spaceIdIn, spaceUsers, tile, toast } from './support/spaces';

/**
 * Shared by the tests of this file. Closing after each test also covers users left behind by a
 * failed one.
 */
const users = spaceUsers();
test.afterEach(() => users.closeAll());

/**
 * `state` is what the button shows now, not what a press does: pressing 'off' opens the mic.
 */
const micButton = (page: Page, state: 'on' | 'off') => page.getByTestId(`mic-button-${state}`);

/** The stand-in closes a member's room socket as a lost network would, refusing its joins for a while. */
async function dropRoomSocket(spaceId: number, uid: number, refuseS = 0): Promise<void> {
  // Sent by the test process, so routes set on a page do not touch it. With the default of 0 the
  // app is expected back in the room soon; the tests pass 4 to keep the banner up for a while and
  // 60 to outlast the app's attempts.
  const answer = await fetch(`${e2e.standInUrl}/__test/room-drop`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ space_id: spaceId, uid, refuse_s: refuseS }),
  });
  // Stops the test here if no connection was dropped; otherwise it would wait for a banner that
  // has no reason to come.
  expect(((await answer.json()) as { data: unknown }).data).toEqual({ dropped: true });
}

/** A fresh space that a verified member and then another have joined from the list. */
async function twoInRoom(browser: Browser, title: string) {
  const spaceId = await freshSpace(title);
  const a = await users.newUser(browser, { verified: true });
  const b = await users.newUser(browser);
  await previewAndJoin(a.page, title);
  await previewAndJoin(b.page, title);
  await expect(tile(b.page, a.uid)).toBeVisible();
  return { spaceId, a, b };
}

test('a minimised room stays as it was while another space is previewed; the mic closes there and the leave ends that membership', async ({ browser }) => {
  const serial = nextSerial();
  const joinedTitle = `Kept room ${serial}`;
  const otherTitle = `Looked-at room ${serial}`;
  await freshSpace(joinedTitle);
  // The second argument is text that the preview shows. Finding it in the sheet below proves that
  // the sheet belongs to the other space and not to the joined one.
  const otherId = await freshSpace(otherTitle, 'Only looked at');
  const a = await users.newUser(browser, { verified: true });
  const b = await users.newUser(browser);
  await previewAndJoin(a.page, joinedTitle);
  const joinedId = spaceIdIn(a.page);
  await previewAndJoin(b.page, joinedTitle);
  await micButton(a.page, 'off').click();
  await expect(micButton(a.page, 'on')).toBeVisible();
  // Read on b's page, so the open mic has really reached another member.
  await expect(tile(b.page, a.uid)).toHaveAttribute('data-mic', 'on');

  await a.page.getByTestId('minimise-button').click();
  await expect(bubble(a.page)).toBeVisible();
  await cardTitled(a.page, otherTitle).click();
  const sheet = a.page.getByTestId('space-preview-sheet');
  await expect(sheet.getByTestId('space-preview')).toContainText('Only looked at');
  // Taps a corner of the backdrop, clear of the sheet, to close the preview without joining.
  await a.page.locator('ion-modal.space-sheet--preview ion-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toBeHidden();

  // The bubble leads back to the joined room, not to the space looked at last. Members, title and
  // the open mic are as before, and the bubble goes once the room is on screen.
  await bubble(a.page).getByRole('button').click();
  await expect(a.page).toHaveURL(new RegExp(`/space/${joinedId}$`));
  await expect(a.page.getByTestId('space-detail-title')).toHaveText(joinedTitle);
  await expect(tile(a.page, b.uid)).toBeVisible();
  await expect(tile(a.page, a.uid)).toHaveAttribute('data-mic', 'on');
  await expect(micButton(a.page, 'on')).toBeVisible();
  await expect(bubble(a.page)).toHaveCount(0);

  await micButton(a.page, 'on').click();
  await expect(toast(a.page)).toHaveText('麦克风已关闭');
  await expect(micButton(a.page, 'off')).toBeVisible();
  await expect(tile(b.page, a.uid)).toHaveAttribute('data-mic', 'off');

  await a.page.getByTestId('leave-button').click();
  await expect(a.page).toHaveURL(/\/space$/);
  await expect(tile(b.page, a.uid)).toHaveCount(0);
  // The service may still be handling the leave, so its list is polled. The other space is asked
  // once: a preview must not have made anyone a member.
  await expect.poll(() => memberUids(a.token, joinedId)).toEqual([b.uid]);
  expect(await memberUids(a.token, otherId)).toEqual([]);
  await expect(bubble(a.page)).toHaveCount(0);
});

test('every way off the room page keeps the way back: back and swipe minimise, and a tap on the bubble right after minimising leaves no bubble over the room', async ({ browser }) => {
  const title = `Ways off ${nextSerial()}`;
  await freshSpace(title);
  const { page } = await users.newUser(browser);
  await previewAndJoin(page, title);
  const room = page.url();

  // A drag from 3 px off the left edge to 330 px. Its 25 steps of about 13 px give the gesture
  // moves to follow; a single jump would not look like a swipe.
  const swipeBack = async () => {
    await page.mouse.move(3, 400);
    await page.mouse.down();
    await page.mouse.move(330, 400, { steps: 25 });
    await page.mouse.up();
  };
  // Each round starts and ends in the room, so the ways can follow one another. `way` is passed to
  // `expect` as a message, so a failure names the way that broke.
  for (const [way, leave] of [
    ['browser back', () => page.goBack()],
    ['swipe from the edge', swipeBack],
  ] as const) {
    // Gives the page change before it time to settle, so that the way off starts from a room at
    // rest.
    await page.waitForTimeout(600);
    await leave();
    await expect(page, way).toHaveURL(/\/space$/);
    await expect(bubble(page), way).toBeVisible();
    await bubble(page).getByRole('button').click();
    await expect(page).toHaveURL(room);
    await expect(bubble(page)).toHaveCount(0);
  }

  await page.getByTestId('minimise-button').click();
  await expect(bubble(page)).toBeVisible();
  // Here there is deliberately no settling time: the tap comes as soon as the bubble is visible,
  // with 50 ms between press and release, while the page change may still be running.
  await bubble(page).getByRole('button').click({ delay: 50 });
  await expect(page).toHaveURL(room);
  await expect(page.getByTestId('space-control-bar')).toBeVisible();
  // Once the page that was closing has gone, still no bubble stands over the room.
  await page.waitForTimeout(1000);
  // A count of 0 passes the moment it is true, so the same check before the wait could not notice
  // a bubble that returns later.
  await expect(bubble(page)).toHaveCount(0);
  await expect(page.getByTestId('space-control-bar')).toBeVisible();
});

test('a dropped room connection is told and recovers: the others see the member again and its mic works', async ({ browser }) => {
  const { spaceId, a, b } = await twoInRoom(browser, `Dropped ${nextSerial()}`);

  await dropRoomSocket(spaceId, a.uid);
  // The banner must be seen first. Its absence alone would also hold before the page has noticed
  // the drop.
  await expect(a.page.getByTestId('space-reconnecting')).toHaveText('Connection lost, joining the Space again…');
  await expect(a.page.getByTestId('space-reconnecting')).toHaveCount(0, { timeout: 10_000 });
  await expect(tile(a.page, b.uid)).toBeVisible();
  await expect(tile(b.page, a.uid)).toBeVisible();

  await micButton(a.page, 'off').click();
  await expect(tile(b.page, a.uid)).toHaveAttribute('data-mic', 'on');
  // The `data-mic` mark only tells the state of the mic. A ring above 0 shows that sound from a
  // arrives at b over the new connection.
  await expect.poll(() => ringAlpha(b.page, a.uid), { timeout: 10_000 }).toBeGreaterThan(0);
  // Both are listed once: the rejoin neither lost a's membership nor added a second one.
  expect(await memberUids(a.token, spaceId)).toEqual([a.uid, b.uid]);
});

/** Keeps every microphone track the page captures, so that a test can see which are live. */
function recordCaptures(): void {
  // The function is handed over to run in the page, so it must stand alone: nothing from this
  // module's scope exists there. The list lives in its closure, and the page offers only the
  // count.
  const captured: MediaStreamTrack[] = [];
  // Stopped tracks stay in the list, but their `readyState` is 'ended', so they do not count.
  (window as unknown as { liveCaptures: () => number }).liveCaptures = () => captured.filter((t) => t.readyState === 'live').length;
  // Bound, because the browser's method throws when called without its `mediaDevices` object.
  const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = async (constraints) => {
    const stream = await getUserMedia(constraints);
    captured.push(...stream.getAudioTracks());
    return stream;
  };
}

/**
 * Works only on a page opened with `recordCaptures`; elsewhere the function is missing and the
 * call throws.
 */
const liveCaptures = (page: Page) => page.evaluate(() => (window as unknown as { liveCaptures: () => number }).liveCaptures());

test('the mic pressed while the room joins again changes at once, and the rejoin publishes what the button shows', async ({ browser }) => {
  const title = `Mic while away ${nextSerial()}`;
  const spaceId = await freshSpace(title);
  const a = await users.newUser(browser, { verified: true, initScript: recordCaptures });
  const b = await users.newUser(browser);
  await previewAndJoin(a.page, title);
  await previewAndJoin(b.page, title);
  await micButton(a.page, 'off').click();
  await expect(tile(b.page, a.uid)).toHaveAttribute('data-mic', 'on');
  const banner = a.page.getByTestId('space-reconnecting');

  // Closed during the banner: the button and the capture agree at once, and the others see it closed once back.
  await dropRoomSocket(spaceId, a.uid, 4);
  await expect(banner).toBeVisible();
  await micButton(a.page, 'on').click();
  await expect(micButton(a.page, 'off')).toBeVisible();
  // Asked once without polling: by the time the button shows 'off', the capture has to be closed
  // already.
  expect(await liveCaptures(a.page)).toBe(0);
  // Still in place, so the press and the closed capture above fell within the reconnection and not
  // after it.
  await expect(banner).toBeVisible();
  await expect(banner).toHaveCount(0, { timeout: 15_000 });
  await expect(tile(b.page, a.uid)).toHaveAttribute('data-mic', 'off');
  await expect(micButton(a.page, 'off')).toBeVisible();

  // Opened during the banner: one press, and the others see it open and hear it once back.
  await dropRoomSocket(spaceId, a.uid, 4);
  await expect(banner).toBeVisible();
  await micButton(a.page, 'off').click();
  await expect(micButton(a.page, 'on')).toBeVisible();
  // Exactly 1. The track of the first opening has ended, and a press that captured twice would
  // give 2.
  expect(await liveCaptures(a.page)).toBe(1);
  await expect(banner).toHaveCount(0, { timeout: 15_000 });
  await expect(tile(b.page, a.uid)).toHaveAttribute('data-mic', 'on');
  await expect.poll(() => ringAlpha(b.page, a.uid), { timeout: 10_000 }).toBeGreaterThan(0);
});

test('a room whose session ends while it joins again gives up without asking the service anything more', async ({ browser }) => {
  const title = `Session gone ${nextSerial()}`;
  const spaceId = await freshSpace(title);
  const a = await users.newUser(browser);
  await previewAndJoin(a.page, title);
  // As after a restart of the service: the access token is no longer known and its refresh is refused.
  await a.page.route('**/api/v1/auth/token', (route) => route.fulfill({ status: 401, contentType: 'application/json', body: '{"code":40100,"message":"refresh token missing, used or expired"}' }));
  // The token is made unknown and the refresh blocked before the socket drops, so the first
  // attempt to rejoin already meets a dead session.
  const expired = await fetch(`${e2e.standInUrl}/__test/expire-access-token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ access_token: a.token }),
  });
  expect(expired.status).toBe(200);
  // Recording starts after the join, whose own requests are therefore not in the list. The
  // authorization header is kept too, so that a repeat with another token or none would show up as
  // a separate entry.
  const sent: string[] = [];
  a.page.on('request', (request) => {
    if (request.url().includes('/api/v1/spaces/')) sent.push(`${request.method()} ${new URL(request.url()).pathname} ${request.headers()['authorization'] ?? ''}`);
  });

  await dropRoomSocket(spaceId, a.uid, 60);
  await expect(a.page).toHaveURL(/\/login/, { timeout: 15_000 });
  // Time for the attempts that would have followed.
  await a.page.waitForTimeout(8000);
  // One request in all: the rejoin asks for a room token with the old access token, is refused,
  // and nothing about spaces follows during the wait.
  expect(sent).toEqual([`PUT /api/v1/spaces/${spaceId}/token Bearer ${a.token}`]);
});

test('a room connection that falls silent without closing is noticed within the heartbeat\'s limit and joined again; one that answers stays', async ({ browser }) => {
  const title = `Silent ${nextSerial()}`;
  await freshSpace(title);
  const a = await users.newUser(browser, { verified: true });
  const b = await users.newUser(browser);
  // Every room socket goes through the test, which can hold all of a's first socket's frames, its close included.
  const sockets = { a: 0, b: 0 };
  // Read at every frame, so setting it later silences a socket that is already open.
  let held = false;
  const relay = (who: 'a' | 'b') => (ws: WebSocketRoute) => {
    // The counter goes up for either user, as it stands left of the `&&`. For a's second socket it
    // gives 2, so `first` is false and the rejoin passes although `held` stays true.
    const first = ++sockets[who] === 1 && who === 'a';
    const server = ws.connectToServer();
    // Held frames are dropped, not stored, in both directions. Neither side gets a close or an
    // error, only silence.
    ws.onMessage((m) => void (!(first && held) && server.send(m)));
    server.onMessage((m) => void (!(first && held) && ws.send(m)));
    // With a handler set, Playwright no longer passes the page's close on by itself, so it is done
    // here unless the socket is held.
    ws.onClose((code, reason) => void (!(first && held) && server.close({ code, reason })));
  };
  // Routes catch only sockets opened after they are set, so they come before the joins.
  await a.page.routeWebSocket(/\/rtc$/, relay('a'));
  await b.page.routeWebSocket(/\/rtc$/, relay('b'));
  await previewAndJoin(a.page, title);
  await previewAndJoin(b.page, title);
  await expect(tile(b.page, a.uid)).toBeVisible();

  // The banner has to come between 9 and 17 seconds after the silence begins. The lower bound
  // shows that a time limit ran out; a socket that closed would have been noticed sooner.
  held = true;
  const heldAt = Date.now();
  await expect(a.page.getByTestId('space-reconnecting')).toBeVisible({ timeout: 17_000 });
  expect(Date.now() - heldAt).toBeGreaterThan(9_000);
  await expect(a.page.getByTestId('space-reconnecting')).toHaveCount(0, { timeout: 10_000 });
  await expect(tile(a.page, b.uid)).toBeVisible();
  await expect(tile(b.page, a.uid)).toBeVisible();
  await micButton(a.page, 'off').click();
  await expect(tile(b.page, a.uid)).toHaveAttribute('data-mic', 'on');
  // b answered the service's pings all along: its one socket stayed.
  expect(sockets).toEqual({ a: 2, b: 1 });
  // The counts above show a with a second socket after its rejoin and b with its first;
  // accordingly b's page has no banner.
  await expect(b.page.getByTestId('space-reconnecting')).toHaveCount(0);
});

test('a room that cannot be joined again is left: the user is told, the bubble goes and the membership ends', async ({ browser }) => {
  const title = `Lost ${nextSerial()}`;
  const spaceId = await freshSpace(title);
  const a = await users.newUser(browser);
  await previewAndJoin(a.page, title);
  // With the room minimised, the bubble is the only place on the page that can tell of the
  // reconnection, which it does through its label.
  await a.page.getByTestId('minimise-button').click();
  await expect(bubble(a.page)).toBeVisible();

  await dropRoomSocket(spaceId, a.uid, 60);
  await expect(bubble(a.page).getByRole('button')).toHaveAttribute('aria-label', 'Back to the Space (reconnecting)');
  await expect(toast(a.page)).toHaveText('请重新尝试进入Space', { timeout: 15_000 });
  await expect(bubble(a.page)).toHaveCount(0);
  // Nobody pressed leave: giving up ends the membership by itself. The access token is still good,
  // so it can be used to ask.
  await expect.poll(() => memberUids(a.token, spaceId)).toEqual([]);
});

test('after a leave the other side hears the leaver no more within a second, however slowly the service answers the leave', async ({ browser }) => {
  const title = `Hang up ${nextSerial()}`;
  await freshSpace(title);
  const a = await users.newUser(browser, { verified: true });
  const b = await users.newUser(browser);
  await previewAndJoin(a.page, title);
  await previewAndJoin(b.page, title);
  await micButton(a.page, 'off').click();
  // Sound must have been heard before the leave, or the silence measured later would prove
  // nothing.
  await expect.poll(() => ringAlpha(b.page, a.uid), { timeout: 10_000 }).toBeGreaterThan(0);
  // Only the DELETE is held back, for 4 seconds; other requests to the same path go straight on.
  await a.page.route('**/api/v1/spaces/*/members', async (route) => {
    if (route.request().method() === 'DELETE') await new Promise((resolve) => setTimeout(resolve, 4000));
    await route.continue();
  });

  await a.page.getByTestId('leave-button').click();
  // The fake microphone sounds all the time: from one to three seconds after the leave, while the service has
  // not yet answered it, no level of the leaver shows at all.
  const loudest = await b.page.evaluate(async (uid) => {
    // A tile that has gone, or has no `data-volume`, counts as level 0, so it makes no difference
    // whether the leaver's tile is still shown.
    const level = () => Number(document.querySelector(`[data-testid="space-members"] [data-testid="member-tile-${uid}"]`)?.getAttribute('data-volume') ?? 0);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    let max = 0;
    // 100 samples 20 ms apart make about 2 seconds, after the 1 second above, which ends within
    // the 4 seconds of the held leave. Sampling inside the page avoids a round trip per sample,
    // and the maximum keeps even a single short burst.
    for (let i = 0; i < 100; i++) {
      max = Math.max(max, level());
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return max;
  }, a.uid);
  expect(loudest).toBe(0);
});

test('a join without a loaded profile is refused with the reason, and the profile is fetched again', async ({ browser }) => {
  const title = `No profile ${nextSerial()}`;
  await freshSpace(title);
  // Made by hand because the route has to stand before the sign-in. `users` does not know this
  // context, hence the `finally`.
  const context = await browser.newContext({ permissions: ['microphone'] });
  const page = await context.newPage();
  // The route reads this at every request, so changing it lets the profile through without
  // removing the route.
  let refused = true;
  await page.route('**/api/v1/personal-info', (route) => (refused ? route.fulfill({ status: 503, body: '' }) : route.continue()));
  try {
    await signIn(page);
    await cardTitled(page, title).click();
    // Changed before the first join. That join is still refused, as no profile has loaded, but the
    // fetch it sets off now succeeds and the second try gets in.
    refused = false;
    await page.getByTestId('join-space-button').click();
    await expect(toast(page)).toHaveText('Your profile has not loaded yet. Please try again in a moment.');
    await expect(page).toHaveURL(/\/space$/);
    await cardTitled(page, title).click();
    await page.getByTestId('join-space-button').click();
    await expect(page.getByTestId('space-control-bar')).toBeVisible();
  } finally {
    await context.close();
  }
});

test('a reloaded room page, or one opened by its address, shows the space not joined, and a join from there works', async ({ browser }) => {
  const title = `Reloaded ${nextSerial()}`;
  const { spaceId, a, b } = await twoInRoom(browser, title);

  const joinButton = (page: Page) => page.getByRole('button', { name: 'Join Space' });
  // The others are awaited before the own tile is checked for absence: in a list not yet loaded it
  // would be missing anyway.
  const notJoined = async (page: Page, own: number, others: number[]) => {
    await expect(page.getByTestId('space-detail-title')).toHaveText(title);
    await expect(page.getByTestId('space-detail-page')).toHaveAttribute('data-joined', 'false');
    for (const uid of others) await expect(tile(page, uid)).toBeVisible();
    await expect(tile(page, own)).toHaveCount(0);
    await expect(page.getByTestId('space-control-bar')).toHaveCount(0);
    await expect(joinButton(page)).toBeVisible();
  };

  await a.page.reload();
  await notJoined(a.page, a.uid, [b.uid]);
  // For the others a reload means that the member has gone, until it joins again by the button.
  await expect(tile(b.page, a.uid)).toHaveCount(0);
  await joinButton(a.page).click();
  await expect(a.page.getByTestId('space-detail-page')).toHaveAttribute('data-joined', 'true');
  await expect(tile(a.page, a.uid)).toBeVisible();
  await expect(tile(b.page, a.uid)).toBeVisible();
  await micButton(a.page, 'off').click();
  await expect(toast(a.page)).toHaveText('麦克风已开启');
  await expect(tile(b.page, a.uid)).toHaveAttribute('data-mic', 'on');

  // A third user who has never joined opens the address directly and sees both members before
  // joining.
  const c = await users.newUser(browser);
  await c.page.goto(`/space/${spaceId}`);
  await notJoined(c.page, c.uid, [a.uid, b.uid]);
  await joinButton(c.page).click();
  await expect(c.page.getByTestId('space-control-bar')).toBeVisible();
  await expect(tile(a.page, c.uid)).toBeVisible();
  await c.page.getByTestId('leave-button').click();
  await expect(c.page).toHaveURL(/\/space$/);
  // c's leave takes only c off the list; a and b stay, a being back through its second join.
  await expect.poll(() => memberUids(a.token, spaceId)).toEqual([a.uid, b.uid]);
});
