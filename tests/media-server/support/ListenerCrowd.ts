import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';
import type { CrowdSettings, CrowdStep } from './crowdProcess';

/** Node listeners joined to a room through the room service, in a process of their own (support/crowdProcess.ts). */
export class ListenerCrowd {
  private heard = 0;
  private failure: string | undefined;

  private constructor(private readonly child: ChildProcess) {}

  /** Resolves with the time all took to join, once they have. */
  static start(settings: CrowdSettings): Promise<{ crowd: ListenerCrowd; joinedMs: number }> {
    // One process (no tsx launcher in between), so that killing it ends the listeners.
    const child = spawn(process.execPath, ['--import', 'tsx', 'tests/media-server/support/crowdProcess.ts'], { stdio: ['pipe', 'pipe', 'inherit'] });
    child.stdin!.end(JSON.stringify(settings));
    const crowd = new ListenerCrowd(child);
    return new Promise((resolve, reject) => {
      createInterface({ input: child.stdout! }).on('line', (line) => {
        const step = JSON.parse(line) as CrowdStep;
        if ('joinedMs' in step) resolve({ crowd, joinedMs: step.joinedMs });
        else if ('heard' in step) crowd.heard = step.heard;
        else crowd.failure = step.error;
        if (crowd.failure) reject(new Error(`the listeners failed: ${crowd.failure}`));
      });
      child.once('exit', (code, signal) => {
        crowd.failure ??= `their process ended (${signal ?? code})`;
        reject(new Error(`the listeners failed: ${crowd.failure}`));
      });
    });
  }

  /** How many have heard every speaker; throws once their process has failed. */
  heardCount(): number {
    if (this.failure) throw new Error(`the listeners failed: ${this.failure}`);
    return this.heard;
  }

  /** Ends their process: the room service sees their sockets close. */
  async close(): Promise<void> {
    if (this.child.exitCode !== null || this.child.signalCode !== null) return;
    const exited = once(this.child, 'exit');
    this.child.kill('SIGKILL');
    await exited;
  }
}
