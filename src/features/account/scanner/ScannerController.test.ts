/*
 * Checks what one scan sets off, that a detection becomes one event per usable code, and that
 * repeated codes are filtered out. The fake player, the fake vibrator and the replaced console.log
 * all write into one steps array, so a single comparison covers both the calls and their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioPlayer } from '../../../platform/audio/AudioPlayer';
import { DuplicateFilter } from '../../../platform/scanner/DuplicateFilter';
import { onDetect } from './onDetect';
import { ScannerController, ScannerResetEvent, ScannerScannedEvent, ScannerState } from './ScannerController';

function build() {
  const steps: string[] = [];
  const player = {
    setAsset: (source: string) => steps.push(`source:${source}`),
    play: () => {
      steps.push('play');
      // Never resolves, so a controller that waited for the sound would hang and the test would
      // time out. The vibrator below does the same.
      return new Promise<void>(() => {});
    },
  } as unknown as AudioPlayer;
  const vibrator = (ms: number) => {
    steps.push(`vibrate:${ms}`);
    return new Promise<void>(() => {});
  };
  vi.spyOn(console, 'log').mockImplementation((line: string) => void steps.push(line));
  const controller = new ScannerController(player, vibrator);
  return { controller, steps };
}

describe('ScannerController', () => {
  beforeEach(() => vi.restoreAllMocks());
  afterEach(() => vi.restoreAllMocks());

  it('gives sound, vibration and the console line for a code without waiting for the sound or the vibration', async () => {
    const { controller, steps } = build();
    await controller.handle(new ScannerScannedEvent('https://example.org/a'));
    expect(steps).toEqual(['source:asset:///assets/audios/scan-success.mp3', 'play', 'vibrate:500', 'scanned data: https://example.org/a']);
    expect(controller.state.equals(new ScannerState())).toBe(true);
  });

  it('sends one event per code with a raw value, in the order of the detection', async () => {
    const { controller, steps } = build();
    const handled = [controller.handle(new ScannerResetEvent())];
    // onDetect returns nothing to wait for, so add is routed into handle and the promises are
    // collected; the assertions then run after every event is done.
    vi.spyOn(controller, 'add').mockImplementation((event) => void handled.push(controller.handle(event)));
    onDetect(controller, { codes: [{ rawValue: 'first' }, { rawValue: '' }, { rawValue: undefined }, { rawValue: 'second' }] });
    await Promise.all(handled);
    expect(steps.filter((s) => s.startsWith('scanned data'))).toEqual(['scanned data: first', 'scanned data: second']);
    expect(steps.filter((s) => s === 'play')).toHaveLength(2);
  });
});

describe('DuplicateFilter', () => {
  it('reports a code once and again only after another code', () => {
    const filter = new DuplicateFilter();
    // Of a, a, a, b, b, a, a the filter lets through the first a, the first b and the a that
    // follows b: a code counts as new once another has come between.
    const seen = ['a', 'a', 'a', 'b', 'b', 'a', 'a'].filter((code) => filter.accept(code));
    expect(seen).toEqual(['a', 'b', 'a']);
  });
});
