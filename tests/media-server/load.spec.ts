/*
 * Measures the memory and CPU use of Janus and the room service while browser pages speak to
 * crowds of Node listeners, one test per entry in the table. In each, the speakers join and
 * publish first, a sample is taken, the crowd joins, and further samples follow once every
 * listener has heard every speaker and at both ends of a steady period. The samples become figures
 * that are printed, merged into a JSON report and held against the case's memory limits.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { e2e } from '../e2e/support/ports';
import { join, member, roomToken } from '../e2e/support/rtcHarness';
import { cpuPercent, megabytes, sampleProcess, sampleStandIn, type ProcessSample } from './support/processFigures';
import { ListenerCrowd } from './support/ListenerCrowd';

/** A room of speaking pages and Node listeners, and what the two servers may hold at that size: a few times what they use. */
interface LoadCase {
  readonly speakers: number;
  readonly listeners: number;
  readonly roomId: number;
  /**
   * Both are in units of 2^20 bytes, as megabytes() rounds them, and the measured value must stay
   * strictly below.
   */
  readonly limits: { readonly janusMb: number; readonly standInMb: number };
}

const cases: LoadCase[] = [
  { speakers: 1, listeners: 50, roomId: 7201, limits: { janusMb: 150, standInMb: 400 } },
  { speakers: 1, listeners: 200, roomId: 7202, limits: { janusMb: 300, standInMb: 500 } },
  { speakers: 3, listeners: 200, roomId: 7203, limits: { janusMb: 300, standInMb: 500 } },
];
const reportFile = '.reports/media-server-load.json';
/** How long the room is measured once everyone hears. */
const steadyMs = 5000;
/**
 * Listener uids count up from here, to 2200 for a crowd of 200, well clear of the speakers' 1 to
 * 3.
 */
const firstListenerUid = 2001;

const contexts: BrowserContext[] = [];
const crowds: ListenerCrowd[] = [];
test.afterEach(async () => {
  await Promise.all(crowds.splice(0).map((crowd) => crowd.close()));
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

/** A server's memory before the listeners came and once they hear, and its share of one core while they joined and then while they listened. */
const serverFigures = (idle: ProcessSample, heard: ProcessSample, from: ProcessSample, to: ProcessSample) => ({
  rssMbIdle: megabytes(idle.rssBytes),
  rssMb: megabytes(to.rssBytes),
  cpuPercentJoining: Math.round(cpuPercent(idle, heard)),
  cpuPercentListening: Math.round(cpuPercent(from, to)),
});

/** Each case's figures, beside the other cases' (scripts/mediaServerTests.mjs removes an earlier run's). */
function report(figures: { speakers: number; listeners: number }): void {
  const earlier: unknown = existsSync(reportFile) ? JSON.parse(readFileSync(reportFile, 'utf8')) : [];
  // An entry for the same pair of speakers and listeners is dropped, so a repeated case replaces
  // its figures; a file that holds no array counts as empty.
  const kept = (Array.isArray(earlier) ? (earlier as Array<typeof figures>) : []).filter((other) => other.speakers !== figures.speakers || other.listeners !== figures.listeners);
  const all = [...kept, figures].sort((a, b) => a.speakers - b.speakers || a.listeners - b.listeners);
  mkdirSync('.reports', { recursive: true });
  writeFileSync(reportFile, `${JSON.stringify(all, null, 2)}\n`);
}

for (const { speakers: speakerCount, listeners: listenerCount, roomId, limits } of cases) {
  const who = speakerCount === 1 ? 'one speaking page is' : `${speakerCount} speaking pages are each`;
  test(`${who} heard by ${listenerCount} listeners through Janus, each page on one outgoing stream`, async ({ browser }) => {
    const janusPid = Number(process.env.JANUS_PID);
    const speakerUids = Array.from({ length: speakerCount }, (_, i) => i + 1);
    const speakers: Page[] = [];
    for (const uid of speakerUids) {
      const speaker = await member(browser, contexts, roomId);
      expect((await join(speaker, await roomToken(roomId, uid), uid)).status).toBe(0);
      expect(await speaker.evaluate(() => window.harness.publish())).toEqual([0, 0]);
      speakers.push(speaker);
    }
    const uids = Array.from({ length: listenerCount }, (_, i) => firstListenerUid + i);
    const members = await Promise.all(uids.map(async (uid) => ({ uid, token: await roomToken(roomId, uid) })));
    // Idle means without listeners: the speakers are already joined and publishing, so their share
    // is in this memory figure.
    const idle = { janus: sampleProcess(janusPid), standIn: await sampleStandIn(e2e.standInUrl) };
    // This clock also covers starting the crowd's processes, whereas joinedMs is timed inside each
    // process and is the slowest one's value.
    const started = performance.now();
    const { crowd, joinedMs } = await ListenerCrowd.start({ standInUrl: e2e.standInUrl, roomId, members, speakerUids });
    crowds.push(crowd);
    // The count is summed over processes of up to 50 listeners, so 200 is reached when four
    // processes report 50 each.
    await expect.poll(() => crowd.heardCount(), { timeout: 60_000 }).toBe(listenerCount);
    const heardMs = performance.now() - started;
    const heard = { janus: sampleProcess(janusPid), standIn: await sampleStandIn(e2e.standInUrl) };

    // Each page sends once, whatever the room's size, and hears the other speakers on one more connection.
    for (const speaker of speakers) expect(await speaker.evaluate(() => window.harness.connections())).toEqual({ peers: speakerCount > 1 ? 2 : 1, outboundAudio: 1 });
    // A fresh sample instead of heard keeps the connection checks above out of the listening
    // figure. If cpuMs then grows by 1000 over 5000 ms, the share is 20 per cent of one core.
    const from = { janus: sampleProcess(janusPid), standIn: await sampleStandIn(e2e.standInUrl) };
    await speakers[0].waitForTimeout(steadyMs);
    const to = { janus: sampleProcess(janusPid), standIn: await sampleStandIn(e2e.standInUrl) };

    const figures = {
      speakers: speakerCount,
      listeners: listenerCount,
      outgoingAudioStreamsPerSpeaker: 1,
      allJoinedMs: Math.round(joinedMs),
      allHeardMs: Math.round(heardMs),
      janus: serverFigures(idle.janus, heard.janus, from.janus, to.janus),
      standIn: serverFigures(idle.standIn, heard.standIn, from.standIn, to.standIn),
    };
    console.log(`media-server load figures: ${JSON.stringify(figures)}`);
    // The report is written before the limits are checked, so a case that exceeds them still
    // leaves its figures.
    report(figures);
    expect(figures.janus.rssMb).toBeLessThan(limits.janusMb);
    expect(figures.standIn.rssMb).toBeLessThan(limits.standInMb);
  });
}
