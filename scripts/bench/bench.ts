// Measures the built app in Chromium: the room page under volume reports, a burst of joins,
// and the start path against a baseline's build. Prints a table; the figures are for reading,
// not for passing or failing.
import { chromium } from '@playwright/test';
import { chromiumPath } from '../chromiumPath.mjs';
import { buildBaseline, buildThis, type Build } from './builds';
import { benchOptions } from './options';
import { measureJoinBurst, measureRoom, type RoomFigures } from './room';
import { benchPorts, startServers } from './servers';
import { interleavedStarts } from './startPath';
import { printTable, type RoomReport, type StartReport } from './table';
import { cpuThrottle, viewport } from './throttledPage';

const options = benchOptions(process.argv.slice(2));
const windowMs = Number(process.env.BENCH_WINDOW_S ?? 10) * 1000;
const joinBurst = 200;
/** One burst's time varies by more than half from one to the next: the median of several is given. */
const joinBursts = 5;
const ports = benchPorts();
const measuresRoom = options.only !== 'start';
const measuresStart = options.only !== 'room';

const buildEnv = { VITE_API_BASE_URL: `http://127.0.0.1:${ports.standIn}/api/v1`, VITE_RTC_ENGINE: 'synthetic' };
const current = buildThis('.tmp/bench-dist', buildEnv);
const baseline: Build | undefined = measuresStart && options.baseline !== undefined ? buildBaseline(options.baseline, buildEnv) : undefined;
const servers = await startServers(ports, current.distDir, baseline?.distDir);
// The servers go with the run, however it ends.
process.on('exit', () => servers.stop());
const asRoot = process.getuid?.() === 0;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(asRoot ? ['--no-sandbox'] : [])],
});
try {
  let room: RoomReport | undefined;
  if (measuresRoom) {
    const rooms: RoomFigures[] = [];
    for (const members of [10, 100, 300]) {
      console.log(`Room page with ${members} members…`);
      rooms.push(await measureRoom(browser, servers, members, windowMs));
    }
    console.log(`${joinBurst} members joining at once, ${joinBursts} times…`);
    const burstMs: (number | undefined)[] = [];
    for (let i = 0; i < joinBursts; i++) burstMs.push(await measureJoinBurst(browser, servers, joinBurst, 60_000));
    room = { windowMs, rooms, joinBurst: { count: joinBurst, ms: burstMs } };
  }
  let start: StartReport | undefined;
  if (measuresStart) {
    const builds = baseline ? [{ ...baseline, url: servers.baselineUrl! }, { ...current, url: servers.appUrl }] : [{ ...current, url: servers.appUrl }];
    console.log(`Cold starts of ${builds.map((b) => b.label).join(' and ')}…`);
    const starts = await interleavedStarts(browser, builds.map((b) => b.url), options.pairs);
    start = { builds: builds.map((b, i) => ({ label: b.label, starts: starts[i] })), pairs: options.pairs };
  }
  printTable({ browser: `Chromium ${browser.version()}`, viewport, cpuThrottle, room, start });
} finally {
  await browser.close();
  servers.stop();
}
