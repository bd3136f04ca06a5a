import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';
import type { CrowdSettings, CrowdStep } from './crowdProcess';

/** Listeners per process: each process runs the native WebRTC library's threads of its own, so a large crowd spreads over the cores. */
const perProcess = 50;

/** Some of the listeners, in one process of support/crowdProcess.ts. */
class CrowdPart {
  heard = 0;
  failure: string | undefined;

  private constructor(private readonly child: ChildProcess) {}

  /** Resolves with the time its listeners took to join, once they have. */
  static start(settings: CrowdSettings): Promise<{ part: CrowdPart; joinedMs: number }> {
    // One process (no tsx launcher in between), so that killing it ends the listeners.
    const child = spawn(process.execPath, ['--import', 'tsx', 'tests/media-server/support/crowdProcess.ts'], { stdio: ['pipe', 'pipe', 'inherit'] });
    child.stdin!.end(JSON.stringify(settings));
    const part = new CrowdPart(child);
    return new Promise((resolve, reject) => {
      createInterface({ input: child.stdout! }).on('line', (line) => {
        const step = JSON.parse(line) as CrowdStep;
        if ('joinedMs' in step) resolve({ part, joinedMs: step.joinedMs });
        else if ('heard' in step) part.heard = step.heard;
        else part.failure = step.error;
        if (part.failure) reject(new Error(`the listeners failed: ${part.failure}`));
      });
      child.once('exit', (code, signal) => {
        part.failure ??= `their process ended (${signal ?? code})`;
        reject(new Error(`the listeners failed: ${part.failure}`));
      });
    });
  }

  async close(): Promise<void> {
    if (this.child.exitCode !== null || this.child.signalCode !== null) return;
    const exited = once(this.child, 'exit');
    this.child.kill('SIGKILL');
    await exited;
  }
}

/** Node listeners joined to a room through the room service, in processes of their own. */
export class ListenerCrowd {
  private constructor(private readonly parts: readonly CrowdPart[]) {}

  /** Resolves with the time all took to join, once they have; a part that fails ends the others. */
  static async start(settings: CrowdSettings): Promise<{ crowd: ListenerCrowd; joinedMs: number }> {
    const shares = Array.from({ length: Math.ceil(settings.members.length / perProcess) }, (_, i) => settings.members.slice(i * perProcess, (i + 1) * perProcess));
    const started = await Promise.allSettled(shares.map((members) => CrowdPart.start({ ...settings, members })));
    const parts = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value.part] : []));
    const failed = started.find((s) => s.status === 'rejected');
    if (failed) {
      await Promise.all(parts.map((part) => part.close()));
      throw failed.reason;
    }
    const joinedMs = Math.max(...started.map((s) => (s.status === 'fulfilled' ? s.value.joinedMs : 0)));
    return { crowd: new ListenerCrowd(parts), joinedMs };
  }

  /** How many have heard every speaker; throws once a process of theirs has failed. */
  heardCount(): number {
    const failure = this.parts.find((part) => part.failure)?.failure;
    if (failure) throw new Error(`the listeners failed: ${failure}`);
    return this.parts.reduce((sum, part) => sum + part.heard, 0);
  }

  /** Ends their processes: the room service sees their sockets close. */
  async close(): Promise<void> {
    await Promise.all(this.parts.map((part) => part.close()));
  }
}
