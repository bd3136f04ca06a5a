/** The peak of samples in [-1, 1] as a linear volume, 0–255. */
export function linearVolume(samples: Float32Array): number {
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  return Math.min(255, Math.round(peak * 255));
}

/** The number of samples an analyser needs to see a whole report interval. */
export function analyserSize(intervalMs: number, sampleRate: number): number {
  const wanted = (Math.max(intervalMs, 1) * sampleRate) / 1000;
  let size = 32;
  while (size < wanted && size < 32768) size *= 2;
  return size;
}

/** Measures one stream's level through an AnalyserNode; nothing is played. */
export class VolumeMeter {
  private readonly source: MediaStreamAudioSourceNode;
  private readonly analyser: AnalyserNode;
  private readonly samples: Float32Array<ArrayBuffer>;

  constructor(context: AudioContext, stream: MediaStream, intervalMs: number) {
    this.source = context.createMediaStreamSource(stream);
    this.analyser = context.createAnalyser();
    this.analyser.fftSize = analyserSize(intervalMs, context.sampleRate);
    this.samples = new Float32Array(this.analyser.fftSize);
    this.source.connect(this.analyser);
  }

  level(): number {
    this.analyser.getFloatTimeDomainData(this.samples);
    return linearVolume(this.samples);
  }

  close(): void {
    this.source.disconnect();
    this.analyser.disconnect();
  }
}
