// Sums the Vitest and Playwright JSON reports into one "N passed, N failed" line.
// vitest.json and playwright.json must be there; the media-server runs add their own when they ran.
import { existsSync, readFileSync } from 'node:fs';

const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null);
let passed = 0;
let failed = 0;

function addVitest(vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  // a file that failed to load has no test results of its own
  failed += (vitest.testResults ?? []).filter((r) => r.status === 'failed' && (r.assertionResults ?? []).length === 0).length;
}

function addPlaywright(playwright) {
  passed += playwright.stats?.expected ?? 0;
  failed += (playwright.stats?.unexpected ?? 0) + (playwright.stats?.flaky ?? 0) + (playwright.errors?.length ?? 0);
}

for (const [file, add, required] of [
  ['.reports/vitest.json', addVitest, true],
  ['.reports/playwright.json', addPlaywright, true],
  ['.reports/vitest-janus.json', addVitest, false],
  ['.reports/playwright-janus.json', addPlaywright, false],
]) {
  const report = read(file);
  if (report) add(report);
  else if (required) failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
