// Runs the benchmark (scripts/bench/bench.ts) with the given arguments once the npm dependencies are installed.
import { spawnSync } from 'node:child_process';
import { ensureDependencies } from './ensureDependencies.mjs';

ensureDependencies();
const run = spawnSync('node_modules/.bin/tsx', ['scripts/bench/bench.ts', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(run.status ?? 1);
