/** How many frames a report interval spans at a sample rate. */
export function windowFrames(intervalMs: number, sampleRate: number): number {
  return Math.max(1, Math.round((Math.max(intervalMs, 1) * sampleRate) / 1000));
}

/**
 * The peak of audio samples in [-1, 1] over consecutive windows of a fixed number of
 * frames, as a linear volume 0–255.
 */
export class PeakWindow {
  private peak = 0;
  private frames = 0;

  constructor(private readonly length: number) {}

  /** Takes one block (one sample array per channel); gives the level of each window it completes. */
  add(channels: readonly Float32Array[], frames: number): number | undefined {
    for (const samples of channels) {
      for (let i = 0; i < samples.length; i++) {
        const s = Math.abs(samples[i]);
        if (s > this.peak) this.peak = s;
      }
    }
    this.frames += frames;
    if (this.frames < this.length) return undefined;
    const level = Math.min(255, Math.round(this.peak * 255));
    this.peak = 0;
    this.frames -= this.length;
    return level;
  }
}
