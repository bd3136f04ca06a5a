import { defineConfig } from 'vitest/config';

// The room service's tests against a running Janus (JANUS_URL, JANUS_API_SECRET).
export default defineConfig({
  test: {
    include: ['server/**/*.janus.test.ts'],
    environment: 'node',
    testTimeout: 20000,
  },
});
