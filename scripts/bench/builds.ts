import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

/** A build of the app that the benchmark serves. */
export interface Build {
  /** How the table names it. */
  readonly label: string;
  readonly distDir: string;
}

const baselineRoot = resolve('.tmp/bench-baseline');

function run(command: string, args: readonly string[], options: SpawnSyncOptions, what: string): string {
  const done = spawnSync(command, args, { encoding: 'utf8', ...options });
  if (done.status !== 0) throw new Error(`${what} failed${done.signal ? ` (${done.signal})` : ''}${typeof done.stderr === 'string' ? `\n${done.stderr}` : ''}`);
  return typeof done.stdout === 'string' ? done.stdout.trim() : '';
}

/** The app built from the sources in `cwd` with its own vite, with the benchmark's settings. */
function viteBuild(cwd: string, outDir: string, env: Record<string, string>): void {
  run('node_modules/.bin/vite', ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { cwd, stdio: 'inherit', env: { ...process.env, ...env } }, 'the build');
}

/** This checkout's app. */
export function buildThis(distDir: string, env: Record<string, string>): Build {
  console.log('Building the app with the synthetic RTC engine…');
  viteBuild(process.cwd(), resolve(distDir), env);
  return { label: 'this build', distDir };
}

/**
 * The app as it was at a commit of this repository: checked out in a git worktree of its own,
 * installed with its own lock file and built there; the worktree goes afterwards, the build
 * stays (a later run with the same commit and settings serves it again).
 */
export function buildBaseline(commit: string, env: Record<string, string>): Build {
  const hash = run('git', ['rev-parse', '--verify', `${commit}^{commit}`], {}, `finding the commit ${commit}`);
  const label = `baseline ${hash.slice(0, 7)}`;
  const distDir = resolve(baselineRoot, `${hash}-${createHash('sha256').update(JSON.stringify(env)).digest('hex').slice(0, 12)}`);
  if (existsSync(resolve(distDir, 'index.html'))) {
    console.log(`The ${label} was built by an earlier run: ${distDir}`);
    return { label, distDir };
  }
  mkdirSync(baselineRoot, { recursive: true });
  const source = resolve(baselineRoot, `source-${process.pid}`);
  // An interrupt reaches the children too; the worktree is removed once they have ended.
  const keepRunning = () => undefined;
  process.on('SIGINT', keepRunning);
  try {
    console.log(`Checking out ${hash} in ${source}…`);
    run('git', ['worktree', 'add', '--detach', source, hash], {}, 'adding the worktree');
    console.log(`Installing its dependencies…`);
    run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: source, stdio: 'inherit' }, 'npm ci of the baseline');
    console.log(`Building the ${label} with the synthetic RTC engine…`);
    viteBuild(source, distDir, env);
    return { label, distDir };
  } catch (error) {
    rmSync(distDir, { recursive: true, force: true });
    throw error;
  } finally {
    spawnSync('git', ['worktree', 'remove', '--force', source], { stdio: 'ignore' });
    rmSync(source, { recursive: true, force: true });
    spawnSync('git', ['worktree', 'prune'], { stdio: 'ignore' });
    process.off('SIGINT', keepRunning);
  }
}
