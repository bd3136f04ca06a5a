// The audio rendering thread's side of VolumeMeter: it measures, the main thread only
// receives the levels, all of a context's meters in one message per report interval, and
// the volume feeds get them from here.
import { MeterRoster, type MeterControl } from './MeterRoster';
import { PeakWindow, windowFrames } from './PeakWindow';

declare const sampleRate: number;
declare const currentFrame: number;
declare class AudioWorkletProcessor {
  readonly port: MessagePort;
}
declare function registerProcessor(name: string, processor: new (options: { processorOptions: MeterOptions }) => AudioWorkletProcessor): void;

interface MeterOptions {
  readonly intervalMs: number;
  readonly key: number;
  /** The remote member measured; none for the own capture. */
  readonly uid: string | null;
}

/** A render quantum's frames when the input has no channel. */
const quantum = 128;

/** The context's processors share this scope, and so the roster. */
const roster = new MeterRoster();

class LevelMeterProcessor extends AudioWorkletProcessor {
  private readonly window: PeakWindow;
  private readonly intervalFrames: number;
  private readonly key: number;
  private closed = false;

  constructor({ processorOptions }: { processorOptions: MeterOptions }) {
    super();
    this.intervalFrames = windowFrames(processorOptions.intervalMs, sampleRate);
    this.window = new PeakWindow(this.intervalFrames);
    this.key = processorOptions.key;
    roster.join(this.key, processorOptions.uid);
    this.port.onmessage = ({ data }: MessageEvent<MeterControl>) => {
      if (data.kind !== 'close') roster.feeds.take(data);
      else {
        this.closed = true;
        roster.leave(this.key);
      }
    };
  }

  process(inputs: Float32Array[][]): boolean {
    if (this.closed) return false;
    const channels = inputs[0] ?? [];
    const level = this.window.add(channels, channels[0]?.length ?? quantum);
    if (level !== undefined) roster.set(this.key, level);
    const levels = roster.due(currentFrame, this.intervalFrames);
    if (levels) this.port.postMessage(levels);
    return true;
  }
}

registerProcessor('level-meter', LevelMeterProcessor);
