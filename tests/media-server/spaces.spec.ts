/*
 * Runs two verified users through the app's own pages in a fresh space and checks that each sees
 * the other's speaking ring light up. Before the app loads, an init script swaps in an
 * RTCPeerConnection that records every instance, which lets the test count connections at the end.
 * The microphones are turned on one after the other, so each direction is proved separately.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { freshSpace, newUser, nextSerial, previewAndJoin, ringAlpha, tile, toast } from '../e2e/support/spaces';

const contexts: BrowserContext[] = [];
test.afterEach(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});

declare global {
  interface Window {
    __peers?: RTCPeerConnection[];
  }
}

/** Keeps the page's peer connections, to count the open ones. */
function watchPeers(): void {
  const peers: RTCPeerConnection[] = (window.__peers = []);
  const Native = window.RTCPeerConnection;
  // Subclassing keeps the native behaviour and instanceof checks intact. It has to be in place
  // before the app creates a connection, as earlier ones would not be in the list.
  window.RTCPeerConnection = class extends Native {
    constructor(config?: RTCConfiguration) {
      super(config);
      peers.push(this);
    }
  };
}
/**
 * Counts only connections in the connected state, so closed ones that are still in the list do not
 * matter.
 */
const openPeers = (page: Page) => page.evaluate(() => window.__peers!.filter((p) => p.connectionState === 'connected').length);

/** Well above a silent line's noise: a volume over 25 of 255 (the fake microphone's voice reaches about 127). */
const speaking = 0.1;

test('two members of a space hear each other through Janus: the speaking ring of each lights up on the other', async ({ browser }) => {
  const title = `Through Janus ${nextSerial()}`;
  await freshSpace(title, 'Two voices, one media server');
  const a = await newUser(browser, contexts, { verified: true, initScript: watchPeers });
  const b = await newUser(browser, contexts, { verified: true, initScript: watchPeers });

  await previewAndJoin(a.page, title);
  await previewAndJoin(b.page, title);
  await expect(tile(a.page, b.uid)).toBeVisible();
  await expect(tile(b.page, a.uid)).toBeVisible();

  await a.page.getByTestId('mic-button-off').click();
  await expect(toast(a.page)).toHaveText('麦克风已开启');
  await expect(tile(b.page, a.uid)).toHaveAttribute('data-mic', 'on');
  // The mic attribute only shows the announced state; the ring has to rise above the threshold to
  // show that sound arrived.
  await expect.poll(() => ringAlpha(b.page, a.uid), { timeout: 10_000 }).toBeGreaterThan(speaking);

  await b.page.getByTestId('mic-button-off').click();
  await expect(tile(a.page, b.uid)).toHaveAttribute('data-mic', 'on');
  await expect.poll(() => ringAlpha(a.page, b.uid), { timeout: 10_000 }).toBeGreaterThan(speaking);

  // Each sends on one connection and hears the other on one more, whatever the room's size.
  for (const { page } of [a, b]) expect(await openPeers(page)).toBe(2);

  // When a leaves, its tile must disappear from b's page.
  await a.page.getByTestId('leave-button').click();
  await expect(tile(b.page, a.uid)).toHaveCount(0);
});
