// The audio rendering thread's side of VolumeMeter: it measures, the main thread only
// receives each report interval's level.
import { PeakWindow, windowFrames } from './PeakWindow';

declare const sampleRate: number;
declare class AudioWorkletProcessor {
  readonly port: MessagePort;
}
declare function registerProcessor(name: string, processor: new (options: { processorOptions: { intervalMs: number } }) => AudioWorkletProcessor): void;

/** A render quantum's frames when the input has no channel. */
const quantum = 128;

class LevelMeterProcessor extends AudioWorkletProcessor {
  private readonly window: PeakWindow;
  private closed = false;

  constructor(options: { processorOptions: { intervalMs: number } }) {
    super();
    this.window = new PeakWindow(windowFrames(options.processorOptions.intervalMs, sampleRate));
    this.port.onmessage = () => {
      this.closed = true;
    };
  }

  process(inputs: Float32Array[][]): boolean {
    if (this.closed) return false;
    const channels = inputs[0] ?? [];
    const level = this.window.add(channels, channels[0]?.length ?? quantum);
    if (level !== undefined) this.port.postMessage(level);
    return true;
  }
}

registerProcessor('level-meter', LevelMeterProcessor);
