// Measures the built app in Chromium: the room page under volume reports, a burst of joins,
// and the start path. Prints a table; the figures are for reading, not for passing or failing.
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../chromiumPath.mjs';
import { measureJoinBurst, measureRoom, type RoomFigures } from './room';
import { benchPorts, startServers } from './servers';
import { coldStart, type StartFigures } from './startPath';
import { median, printTable } from './table';
import { cpuThrottle, viewport } from './throttledPage';

const distDir = '.tmp/bench-dist';
const windowMs = Number(process.env.BENCH_WINDOW_S ?? 10) * 1000;
const coldStarts = 7;
const joinBurst = 200;
/** One burst's time varies by more than half from one to the next: the median of several is given. */
const joinBursts = 5;
const ports = benchPorts();

function build(): void {
  console.log('Building the app with the synthetic RTC engine…');
  const built = spawnSync('node_modules/.bin/vite', ['build', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: `http://127.0.0.1:${ports.standIn}/api/v1`, VITE_RTC_ENGINE: 'synthetic' },
  });
  if (built.status !== 0) throw new Error('the build failed');
}

build();
const servers = await startServers(ports, distDir);
const asRoot = process.getuid?.() === 0;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(asRoot ? ['--no-sandbox'] : [])],
});
try {
  const rooms: RoomFigures[] = [];
  for (const members of [10, 100, 300]) {
    console.log(`Room page with ${members} members…`);
    rooms.push(await measureRoom(browser, servers, members, windowMs));
  }
  console.log(`${joinBurst} members joining at once, ${joinBursts} times…`);
  const burstMs: (number | undefined)[] = [];
  for (let i = 0; i < joinBursts; i++) burstMs.push(await measureJoinBurst(browser, servers, joinBurst, 60_000));
  console.log('Cold starts…');
  const consent = await coldStart(browser, servers.appUrl, true, 'consent-dialog');
  const logins: StartFigures[] = [];
  for (let i = 0; i < coldStarts; i++) logins.push(await coldStart(browser, servers.appUrl, false, 'phone-field'));
  printTable({
    browser: `Chromium ${browser.version()}`,
    viewport,
    cpuThrottle,
    windowMs,
    rooms,
    joinBurst: { count: joinBurst, ms: burstMs },
    consent,
    login: logins[0],
    coldStartMs: logins.map((l) => l.shownMs),
    coldStartMedianMs: median(logins.map((l) => l.shownMs)),
  });
} finally {
  await browser.close();
  servers.stop();
}
