import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { deferredOverlaysPlugin } from './scripts/vite/deferredOverlaysPlugin.ts';
import { buildDataPlugin } from './scripts/vite/buildDataPlugin.ts';
import { compileHintsPlugin } from './scripts/vite/compileHintsPlugin.ts';
import { licencesPlugin } from './scripts/vite/licencesPlugin.ts';
import { unusedKitElementsPlugin } from './scripts/vite/unusedKitElementsPlugin.ts';

// The browser tests' build (E2E_HARNESS=1) also carries the RTC harness page.
const entry = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const harnessInput = process.env.E2E_HARNESS === '1' ? { input: { main: entry('./index.html'), rtcHarness: entry('./tests/e2e/harness/rtc.html') } } : {};

// The package information the app shows: name, version and build number of this build.
const packageJson = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
const appName = /appName:\s*'([^']+)'/.exec(readFileSync(new URL('./capacitor.config.ts', import.meta.url), 'utf8'))?.[1] ?? 'Tavelo';
const packageInfo = {
  'import.meta.env.TAVELO_APP_NAME': JSON.stringify(appName),
  'import.meta.env.TAVELO_APP_VERSION': JSON.stringify(packageJson.version),
  'import.meta.env.TAVELO_BUILD_NUMBER': JSON.stringify(process.env.TAVELO_BUILD_NUMBER ?? '1'),
};

export default defineConfig({
  plugins: [
    react(),
    buildDataPlugin(),
    deferredOverlaysPlugin(),
    unusedKitElementsPlugin(),
    // What the start loads while the launch page waits: the sign-in pages, and the consent dialog of a first launch.
    compileHintsPlugin(['/src/app/pages/signInPages.ts', '/src/app/launch/ConsentDialog.tsx']),
    licencesPlugin(),
  ],
  define: packageInfo,
  publicDir: false,
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173), strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: true,
    chunkSizeWarningLimit: 4000,
    // Images are files of their own, not text inside the scripts.
    assetsInlineLimit: 0,
    rolldownOptions: {
      // Ionic's React wrappers (and the icon's) register their element when first rendered, so an
      // unused one can go; its wrapper factories make components without side effects.
      treeshake: { manualPureFunctions: ['createForwardRef', 'createReactComponent'], moduleSideEffects: [{ test: /\/node_modules\/(@ionic\/(react|react-router|core)|ionicons)\/.*\.js$/, sideEffects: false }] },
      ...harnessInput,
    },
  },
});
