import type { VolumeMeter } from './VolumeMeter';

/** A remote member's received audio: played, and measured for the volume reports. */
export class RemoteAudio {
  private readonly audio = new Audio();

  constructor(
    stream: MediaStream,
    private readonly meter: VolumeMeter,
  ) {
    this.audio.srcObject = stream;
    this.audio.play().catch(() => {});
  }

  level(): number {
    return this.meter.level();
  }

  close(): void {
    this.meter.close();
    this.audio.pause();
    this.audio.srcObject = null;
  }
}
