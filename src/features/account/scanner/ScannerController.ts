/*
 * Holds the scanner's state and reacts to each code that a detection sends. A reset publishes a
 * fresh default state, while a scanned code changes no state and instead starts the sound, the
 * vibration and the log line. Both arrive as events, and the handlers for them are registered in
 * the controller's constructor.
 */
import { defineEnum, Value, type MemberOf } from '../../../core/models/toolkit';
import { StateHolder } from '../../../core/state/StateHolder';
import type { AudioPlayer } from '../../../platform/audio/AudioPlayer';
import { vibrate } from '../../../platform/scanner/vibration';

export const ScannerStatus = defineEnum('ScannerStatus', ['initial']);
export type ScannerStatus = MemberOf<typeof ScannerStatus>;

export class ScannerState extends Value {
  static override readonly typeName: string = 'ScannerState';

  constructor(
    readonly status: ScannerStatus = ScannerStatus.initial,
    readonly data: string = '',
  ) {
    super();
  }
}

export abstract class ScannerEvent extends Value {
  static override readonly typeName: string = 'ScannerEvent';
}

export class ScannerResetEvent extends ScannerEvent {
  static override readonly typeName: string = 'ScannerResetEvent';
}

/**
 * Sent by onDetect once for each code with a non-empty raw value, so two codes in one detection
 * give two of these.
 */
export class ScannerScannedEvent extends ScannerEvent {
  static override readonly typeName: string = 'ScannerScannedEvent';

  constructor(readonly data: string) {
    super();
  }
}

const scanSound = 'asset:///assets/audios/scan-success.mp3';
const vibrationMs = 500;

/** Sound, vibration and a console line for every scanned code. */
export class ScannerController extends StateHolder<ScannerEvent, ScannerState> {
  static override readonly typeName: string = 'ScannerController';

  constructor(
    private readonly audioPlayer: AudioPlayer,
    private readonly vibrator: (durationMs: number) => Promise<void> = vibrate,
  ) {
    super(new ScannerState());
    this.on(ScannerResetEvent, (_, emit) => emit(new ScannerState()));
    // Takes no emitter, as a scan has effects but publishes no new state.
    this.on(ScannerScannedEvent, (event) => this.onScanned(event.data));
  }

  private onScanned(data: string): void {
    // Each step starts without waiting for the one before.
    this.audioPlayer.setAsset(scanSound);
    void this.audioPlayer.play();
    // A rejected vibration ends as a warning here; without the catch it would surface as an
    // unhandled rejection.
    void this.vibrator(vibrationMs).catch((error: unknown) => console.warn('vibration failed: ' + String(error)));
    console.log('scanned data: ' + data);
  }
}
