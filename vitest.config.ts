import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { themesPlugin } from './scripts/vite/themesPlugin.ts';

export default defineConfig({
  plugins: [react(), themesPlugin()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    environment: 'node',
    testTimeout: 15000,
    restoreMocks: true,
  },
});
