/*
 * Measures what one speaker and 50 Node listeners cost Janus and the room service. The speaker is
 * a browser page; the listeners are WrtcListener objects in the test's own process. Memory is
 * sampled before the listeners join and again after all have heard the speaker, and CPU over a
 * five-second window at full load. The figures go to the log and a JSON report, then the memory is
 * held to its limits.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { expect, test, type BrowserContext } from '@playwright/test';
import { e2e } from '../e2e/support/ports';
import { join, member, roomToken } from '../e2e/support/rtcHarness';
import { cpuPercent, megabytes, sampleProcess, sampleStandIn } from './support/processFigures';
import { WrtcListener } from './support/WrtcListener';

const listenerCount = 50;
/** What the two servers may hold at 50 listeners: a few times what they use. */
const limits = { janusMb: 150, standInMb: 400 };
const roomId = 7201;

const contexts: BrowserContext[] = [];
const listeners: WrtcListener[] = [];
test.afterEach(async () => {
  for (const listener of listeners.splice(0)) listener.close();
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

test(`one speaking page is heard by ${listenerCount} listeners through Janus on one outgoing stream`, async ({ browser }) => {
  // sampleProcess reads /proc with this id, so JANUS_PID must name a process on the same Linux
  // machine as the test.
  const janusPid = Number(process.env.JANUS_PID);
  const speaker = await member(browser, contexts, roomId);
  expect((await join(speaker, await roomToken(roomId, 1), 1)).status).toBe(0);
  expect(await speaker.evaluate(() => window.harness.publish())).toEqual([0, 0]);
  // Idle here means the speaker is already publishing but nobody listens yet, so the later
  // difference is down to the listeners.
  const idle = { janus: sampleProcess(janusPid), standIn: await sampleStandIn(e2e.standInUrl) };

  const started = performance.now();
  // The listeners take uids 2001 to 2050, clear of the speaker's uid 1.
  const tokens = await Promise.all(Array.from({ length: listenerCount }, (_, i) => roomToken(roomId, 2001 + i)));
  listeners.push(...(await Promise.all(tokens.map((token, i) => WrtcListener.join(e2e.standInUrl, roomId, 2001 + i, token)))));
  const joinedMs = performance.now() - started;
  // A peak over 0.05 is a sample beyond about 1638 of 32768. Peaks never fall, so a listener that
  // has heard the speaker once stays counted.
  await expect.poll(() => listeners.filter((l) => l.peak > 0.05).length, { timeout: 30_000 }).toBe(listenerCount);
  const heardMs = performance.now() - started;
  for (const listener of listeners) listener.stopListening();

  expect(await speaker.evaluate(() => window.harness.connections())).toEqual({ peers: 1, outboundAudio: 1 });
  // CPU share comes from two samples: 500 ms of CPU time used over 5000 ms would be 10 per cent of
  // one core.
  const from = { janus: sampleProcess(janusPid), standIn: await sampleStandIn(e2e.standInUrl) };
  await speaker.waitForTimeout(5000);
  const to = { janus: sampleProcess(janusPid), standIn: await sampleStandIn(e2e.standInUrl) };

  const figures = {
    listeners: listenerCount,
    speakerOutgoingAudioStreams: 1,
    allJoinedMs: Math.round(joinedMs),
    allHeardMs: Math.round(heardMs),
    janus: { rssMbIdle: megabytes(idle.janus.rssBytes), rssMb: megabytes(to.janus.rssBytes), cpuPercentOfOneCore: Math.round(cpuPercent(from.janus, to.janus)) },
    standIn: { rssMbIdle: megabytes(idle.standIn.rssBytes), rssMb: megabytes(to.standIn.rssBytes), cpuPercentOfOneCore: Math.round(cpuPercent(from.standIn, to.standIn)) },
  };
  console.log(`media-server load figures: ${JSON.stringify(figures)}`);
  // The report is written before the limits are checked, so a run that exceeds them still leaves
  // its figures behind.
  mkdirSync('.reports', { recursive: true });
  writeFileSync('.reports/media-server-load.json', `${JSON.stringify(figures, null, 2)}\n`);
  expect(figures.janus.rssMb).toBeLessThan(limits.janusMb);
  expect(figures.standIn.rssMb).toBeLessThan(limits.standInMb);
});
