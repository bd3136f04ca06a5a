/*
 * Runs each case of the engine contract against the scripted and the synthetic engine under
 * vitest's fake timers. The rig factories are called anew for each case, so no two cases share a
 * platform object.
 */
import { afterEach, beforeEach, describe, it, vi } from 'vitest';
import { appLogger } from '../../../core/logging/appLogger';
import { SyntheticRtcPlatform } from '../synthetic/SyntheticRtc';
import { engineContract, type EngineRig } from './engineContract';
import { ScriptedRtc, type ScriptedRtcEngine } from './ScriptedRtc';

/** Both run on the test's clock: no time passes unless the case lets it. */
const rigs: ReadonlyArray<readonly [string, () => EngineRig]> = [
  [
    'the scripted engine',
    () => ({
      platform: new ScriptedRtc().platform,
      freshRoomId: () => '42',
      token: async () => 'room-token',
      // Advancing by 0 ms still runs what is due now and lets pending promises settle, which cases
      // that elapse 0 rely on.
      elapse: async (ms) => void (await vi.advanceTimersByTimeAsync(ms)),
      // One entry of level 0, the lowest value the volume case accepts in its 0–255 range.
      raiseReport: (engine) => (engine as ScriptedRtcEngine).reportLocalVolumes([{ linearVolume: 0 }]),
    }),
  ],
  [
    'the synthetic engine',
    () => ({
      platform: new SyntheticRtcPlatform(() => 0),
      freshRoomId: () => '42',
      token: async () => 'room-token',
      elapse: async (ms) => void (await vi.advanceTimersByTimeAsync(ms)),
    }),
  ],
];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(appLogger, 'warning').mockImplementation(() => {});
});
// Puts the real clock back, so that the fake one does not outlast its case.
afterEach(() => vi.useRealTimers());

describe.each(rigs)('the engine contract, for %s', (_name, rig) => {
  it.each(engineContract.map((c) => [c.name, c] as const))('%s', (_case, contractCase) => contractCase.run(rig()));
});
