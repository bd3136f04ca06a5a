/** What a run of the benchmark measures, from its command line. */
export interface BenchOptions {
  /** The commit whose build the cold starts are compared with; none for no comparison. */
  readonly baseline: string | undefined;
  /** Only one part of the benchmark. */
  readonly only: BenchPart | undefined;
  /** Interleaved pairs of cold starts, one of the baseline's and one of this build's. */
  readonly pairs: number;
}

export const benchParts = ['room', 'start'] as const;
export type BenchPart = (typeof benchParts)[number];

/** The last commit before this round's start-up work, which the start is measured against. */
export const defaultBaseline = '9a77f3e';
const defaultPairs = 12;
const fewestPairs = 11;

const usage = `usage: npm run bench -- [--baseline <commit> | --no-baseline] [--only ${benchParts.join('|')}] [--pairs <n ≥ ${fewestPairs}>]`;

export function benchOptions(args: readonly string[]): BenchOptions {
  let baseline: string | undefined = defaultBaseline;
  let only: BenchPart | undefined;
  let pairs = defaultPairs;
  const value = (i: number) => {
    const next = args[i + 1];
    if (next === undefined || next.startsWith('--')) throw new Error(`${args[i]} needs a value\n${usage}`);
    return next;
  };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--baseline') baseline = value(i++);
    else if (arg === '--no-baseline') baseline = undefined;
    else if (arg === '--only') {
      const part = value(i++);
      if (!(benchParts as readonly string[]).includes(part)) throw new Error(`--only takes ${benchParts.join(' or ')}\n${usage}`);
      only = part as BenchPart;
    } else if (arg === '--pairs') {
      pairs = Number(value(i++));
      if (!Number.isInteger(pairs) || pairs < fewestPairs) throw new Error(`--pairs takes a whole number of at least ${fewestPairs}\n${usage}`);
    } else throw new Error(`unknown argument ${arg}\n${usage}`);
  }
  return { baseline, only, pairs };
}
