// Runs every test: type checking, the linter (any finding fails), Vitest, then the browser tests against the stand-in.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { aptInstall, has } from './aptInstall.mjs';
import { ensureDependencies } from './ensureDependencies.mjs';
import { chromiumPath } from './chromiumPath.mjs';
import { janusInstalled } from './janusServer.mjs';

/**
 * Where getuid does not exist, as on Windows, this is false.
 */
const asRoot = process.getuid?.() === 0;

/** Chinese text in the browser tests is laid out in a font that has it, as on a phone. */
const hasChineseFont = () => spawnSync('sh', ['-c', 'fc-list :lang=zh | grep -q .']).status === 0;

/**
 * Tells whether the browser tests can run. Without root nothing is installed: a missing font only
 * warns, but a missing Chromium or ffmpeg gives false.
 */
function ensureBrowserTools() {
  if (chromiumPath() && has('ffmpeg') && hasChineseFont()) return true;
  if (!asRoot) {
    if (chromiumPath() && has('ffmpeg')) {
      console.warn('No Chinese font is installed (`sudo apt-get install fonts-noto-cjk`): the Chinese pages of the browser tests are laid out in a fallback.');
      return true;
    }
    console.error('The browser tests need Debian\'s chromium and ffmpeg: run `sudo apt-get install chromium ffmpeg fonts-noto-cjk`, or set CHROMIUM_PATH.');
    return false;
  }
  // Looks for the two required tools again after the install.
  return aptInstall(['chromium', 'ffmpeg', 'fonts-noto-cjk']) && Boolean(chromiumPath()) && has('ffmpeg');
}

/** Janus and the tools for a network namespace of the tests' own; only root can make one. */
function ensureMediaServerTools() {
  // Janus alone is not enough: mediaServerTests.mjs also calls unshare and ip.
  if (janusInstalled() && has('ip') && has('unshare')) return true;
  return aptInstall(['janus', 'iproute2', 'util-linux']) && janusInstalled();
}

const run = (label, cmd, env = {}) => {
  console.log(`\n── ${label} ──`);
  const r = spawnSync('sh', ['-c', cmd], { stdio: 'inherit', env: { ...process.env, ...env } });
  // A shell ended by a signal has a null status and so counts as failed.
  return r.status === 0;
};

ensureDependencies();
// Clears earlier reports, so that a suite that does not run leaves no old figures for
// summarise.mjs to add.
rmSync('.reports', { recursive: true, force: true });
mkdirSync('.reports', { recursive: true });

const e2ePort = process.env.E2E_STAND_IN_PORT ?? '8790';
let ok = run('type check', 'node_modules/.bin/tsc --noEmit -p tsconfig.json');
// run() stands before && so that the step runs even after a failure, while ok stays false once any
// step has failed.
ok = run('lint', 'node_modules/.bin/oxlint') && ok;
ok = run('unit tests', 'node_modules/.bin/vitest run --reporter=default --reporter=json --outputFile.json=.reports/vitest.json') && ok;
if (ensureBrowserTools()) {
  const built = run('build for the browser tests', `node_modules/.bin/vite build --outDir ${process.env.E2E_DIST ?? '.tmp/e2e-dist'} --emptyOutDir --logLevel warn`, {
    VITE_API_BASE_URL: `http://127.0.0.1:${e2ePort}/api/v1`,
    VITE_RTC_LOOPBACK_ONLY: 'true',
    E2E_HARNESS: '1',
  });
  // Here built comes first: without a build the browser tests are not started, and the whole run
  // fails.
  ok = built && run('browser tests', 'node_modules/.bin/playwright test') && ok;
  if (!asRoot || (!janusInstalled() && !has('apt-get'))) {
    console.log('\nThe media-server tests need root (for a network namespace of their own) and Debian\'s janus: skipped.');
  } else if (built) {
    // Reached only as root; tools that cannot be installed fail the run here, whereas the skip
    // above leaves ok as it was.
    ok = ensureMediaServerTools() && run('media-server tests (Janus, in a network namespace of their own)', 'node scripts/mediaServerTests.mjs') && ok;
  }
} else {
  ok = false;
}
process.exit(ok ? 0 : 1);
