import { defineConfig } from '@playwright/test';
import base, { appServer, standInServer } from './playwright.config';

// The browser tests through Janus: scripts/mediaServerTests.mjs runs them inside a network
// namespace of their own, with Janus started and JANUS_URL and JANUS_API_SECRET set.
const janus = { JANUS_URL: process.env.JANUS_URL ?? '', JANUS_API_SECRET: process.env.JANUS_API_SECRET ?? '' };

export default defineConfig({
  ...base,
  testDir: 'tests/media-server',
  outputDir: '.tmp/test-results-media-server',
  timeout: 90_000,
  workers: 3,
  reporter: [['list'], ['json', { outputFile: '.reports/playwright-janus.json' }]],
  // The load cases run after the rest and one at a time, so that their figures are theirs alone.
  projects: [
    { name: 'rooms', testIgnore: 'load.spec.ts' },
    { name: 'load', testMatch: 'load.spec.ts', fullyParallel: false, dependencies: ['rooms'] },
  ],
  webServer: [{ ...standInServer, env: { ...standInServer.env, ...janus } }, appServer],
});
