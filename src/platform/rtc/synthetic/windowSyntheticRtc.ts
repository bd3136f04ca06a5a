import { clockInWorker } from './clockInWorker';
import { SyntheticRtcPlatform } from './SyntheticRtc';

declare global {
  interface Window {
    /** The benchmark reads the engine and its room here. */
    syntheticRtc?: SyntheticRtcPlatform;
    /** Set by the benchmark before the join: the members already in the room. */
    syntheticRtcMembers?: number;
  }
}

/** The synthetic engines, reachable from the page for the benchmark. */
export const windowSyntheticRtc = new SyntheticRtcPlatform(() => window.syntheticRtcMembers ?? 0, clockInWorker);
window.syntheticRtc = windowSyntheticRtc;
