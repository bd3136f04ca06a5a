import { spawn, type ChildProcess } from 'node:child_process';

export interface BenchPorts {
  readonly standIn: number;
  readonly app: number;
  /** Where the baseline's build is served. */
  readonly baselineApp: number;
}

/** The benchmark's own ports, apart from the tests' and the dev server's. */
export function benchPorts(env: NodeJS.ProcessEnv = process.env): BenchPorts {
  const app = Number(env.BENCH_APP_PORT ?? 4195);
  return { standIn: Number(env.BENCH_STAND_IN_PORT ?? 8795), app, baselineApp: Number(env.BENCH_BASELINE_APP_PORT ?? app + 1) };
}

async function answers(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** A server of the benchmark's own, in its own process group so that stopping it stops its children. */
class Server {
  private readonly child: ChildProcess;
  private stderr = '';

  constructor(command: string, args: readonly string[], env: Record<string, string>) {
    this.child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'pipe'], detached: true });
    this.child.stderr?.on('data', (chunk: Buffer) => {
      this.stderr = (this.stderr + chunk.toString()).slice(-4000);
    });
  }

  async ready(url: string): Promise<void> {
    try {
      await answers(url, 30_000);
    } catch (error) {
      throw new Error(`${String(error)}\n${this.stderr}`);
    }
  }

  stop(): void {
    if (this.child.pid === undefined || this.child.exitCode !== null) return;
    try {
      process.kill(-this.child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

// Two previews of one project: vite refuses a second one without --bypass-lock.
const preview = (port: number, distDir: string) =>
  new Server('node_modules/.bin/vite', ['preview', '--bypass-lock', '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--outDir', distDir], {});

export interface BenchServers {
  readonly standInUrl: string;
  readonly appUrl: string;
  /** The baseline's build, when one is served. */
  readonly baselineUrl: string | undefined;
  stop(): void;
}

/** The stand-in and a preview of the built app (and of the baseline's build) on the given ports; stop() ends them all. */
export async function startServers(ports: BenchPorts, distDir: string, baselineDistDir?: string): Promise<BenchServers> {
  const standInUrl = `http://127.0.0.1:${ports.standIn}`;
  const appUrl = `http://127.0.0.1:${ports.app}`;
  const baselineUrl = baselineDistDir === undefined ? undefined : `http://127.0.0.1:${ports.baselineApp}`;
  const standIn = new Server('node_modules/.bin/tsx', ['server/main.ts'], {
    STAND_IN_PORT: String(ports.standIn),
    STAND_IN_TEST_MODE: '1',
    STAND_IN_QUIET: '1',
  });
  const previews = [preview(ports.app, distDir), ...(baselineDistDir === undefined ? [] : [preview(ports.baselineApp, baselineDistDir)])];
  const stop = () => {
    standIn.stop();
    for (const p of previews) p.stop();
  };
  try {
    await Promise.all([standIn.ready(`${standInUrl}/privacy-policy`), ...previews.map((p, i) => p.ready(i === 0 ? appUrl : baselineUrl!))]);
  } catch (error) {
    stop();
    throw error;
  }
  return { standInUrl, appUrl, baselineUrl, stop };
}
