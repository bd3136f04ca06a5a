import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

/** A process's resident memory and the CPU time it has used. */
export interface ProcessSample {
  readonly rssBytes: number;
  readonly cpuMs: number;
  readonly at: number;
}

const clockTicks = Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).trim());

/** From /proc, for a process on this machine. */
export function sampleProcess(pid: number): ProcessSample {
  const rssKb = Number(/^VmRSS:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))![1]);
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  const ticks = Number(fields[11]) + Number(fields[12]);
  return { rssBytes: rssKb * 1024, cpuMs: (ticks * 1000) / clockTicks, at: performance.now() };
}

/** From the stand-in's test hook. */
export async function sampleStandIn(standInUrl: string): Promise<ProcessSample> {
  const answer = await fetch(`${standInUrl}/__test/process`);
  const { data } = (await answer.json()) as { data: { rss_bytes: number; cpu_ms: number } };
  return { rssBytes: data.rss_bytes, cpuMs: data.cpu_ms, at: performance.now() };
}

/** Share of one core between two samples, in per cent. */
export const cpuPercent = (from: ProcessSample, to: ProcessSample) => (100 * (to.cpuMs - from.cpuMs)) / (to.at - from.at);

export const megabytes = (bytes: number) => Math.round(bytes / 2 ** 20);
