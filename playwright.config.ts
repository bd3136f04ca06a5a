/*
 * Sets up the browser tests: Playwright starts both servers, waits until each url answers, then
 * runs tests/e2e in four workers that share that one pair. Commands, polled urls and baseURL take
 * their ports from the same e2e object, so they agree. With reuseExistingServer false, a server
 * already answering at one of these urls fails the run instead of being tested by mistake. The
 * server objects are exported because the Janus configuration spreads this default and rebuilds
 * webServer from them with extra variables.
 */
import { defineConfig } from '@playwright/test';
import { e2e } from './tests/e2e/support/ports';
import { chromiumPath } from './scripts/chromiumPath.mjs';
import { fakeVoiceFile } from './tests/e2e/support/fakeVoice';

/**
 * Chromium refuses to start as root with its sandbox on, so just that case adds --no-sandbox
 * below. Where getuid does not exist, as on Windows, this is false.
 */
const asRoot = process.getuid?.() === 0;

/** The stand-in service of the browser tests, in test mode. */
export const standInServer = {
  command: 'node_modules/.bin/tsx server/main.ts',
  url: `${e2e.standInUrl}/privacy-policy`,
  env: { STAND_IN_PORT: String(e2e.standInPort), STAND_IN_TEST_MODE: '1', STAND_IN_QUIET: '1' },
  reuseExistingServer: false,
  stdout: 'ignore',
  stderr: 'pipe',
} as const;

/** The built app, served by vite preview. */
export const appServer = {
  command: `node_modules/.bin/vite preview --bypass-lock --port ${e2e.appPort} --strictPort --host 127.0.0.1 --outDir ${e2e.distDir}`,
  url: e2e.appUrl,
  reuseExistingServer: false,
  stdout: 'ignore',
  stderr: 'pipe',
} as const;

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: '.tmp/test-results',
  timeout: 45_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: '.reports/playwright.json' }]],
  use: {
    baseURL: e2e.appUrl,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-audio-capture=${fakeVoiceFile()}`,
        '--allow-loopback-in-peer-connection',
        '--autoplay-policy=no-user-gesture-required',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: [standInServer, appServer],
});
