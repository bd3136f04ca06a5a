/*
 * Configures the test run that needs no media server: tests from src, server and scripts run in
 * Node, with spies restored between tests.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { buildDataPlugin } from './scripts/vite/buildDataPlugin.ts';

export default defineConfig({
  plugins: [react(), buildDataPlugin()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    // These need a running Janus: scripts/mediaServerTests.mjs runs them.
    exclude: ['**/node_modules/**', '**/*.janus.test.ts'],
    environment: 'node',
    testTimeout: 15000,
    restoreMocks: true,
  },
});
