// Node listeners in a process of their own (started by ListenerCrowd): a crash of the native
// WebRTC library ends only this process and fails the test that waits on it; it is killed
// once the test has its figures.
// Input: the crowd's settings as JSON. Output: one JSON line per step.
import { text } from 'node:stream/consumers';
import { WrtcListener } from './WrtcListener';

export interface CrowdSettings {
  readonly standInUrl: string;
  readonly roomId: number;
  /** Each listener's uid and room token. */
  readonly members: ReadonlyArray<{ readonly uid: number; readonly token: string }>;
  /** Whom every listener must hear. */
  readonly speakerUids: readonly number[];
}

/** What the crowd tells: once joined, then the number of listeners that heard every speaker, until all have. */
export type CrowdStep = { readonly joinedMs: number } | { readonly heard: number } | { readonly error: string };

const tell = (step: CrowdStep) => process.stdout.write(`${JSON.stringify(step)}\n`);
const heardLevel = 0.05;

async function gather({ standInUrl, roomId, members, speakerUids }: CrowdSettings): Promise<void> {
  const started = performance.now();
  const listeners = await Promise.all(members.map(({ uid, token }) => WrtcListener.join(standInUrl, roomId, uid, token)));
  tell({ joinedMs: performance.now() - started });
  const heardAll = (listener: WrtcListener) => speakerUids.every((uid) => listener.peakOf(uid) > heardLevel);
  let told = -1;
  const watch = setInterval(() => {
    const heard = listeners.filter(heardAll).length;
    if (heard !== told) tell({ heard });
    told = heard;
    if (heard < listeners.length) return;
    clearInterval(watch);
    for (const listener of listeners) listener.stopListening();
  }, 50);
}

gather(JSON.parse(await text(process.stdin)) as CrowdSettings).catch((error: unknown) => {
  tell({ error: String(error) });
  process.exit(1);
});
