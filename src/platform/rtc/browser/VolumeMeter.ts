import levelMeterModule from './levelMeter.worklet.ts?worker&url';

const processorName = 'level-meter';

/** Loads the level meter's processor into an audio context; a context without worklets measures nothing. */
export function loadLevelMeter(context: AudioContext): Promise<boolean> {
  if (!context.audioWorklet) return Promise.resolve(false);
  return context.audioWorklet.addModule(levelMeterModule).then(
    () => true,
    () => false,
  );
}

/**
 * Measures one stream's level on the audio rendering thread, which posts the peak of
 * every report interval; nothing is played. Silent until the processor is loaded.
 */
export class VolumeMeter {
  private readonly source: MediaStreamAudioSourceNode;
  private node: AudioWorkletNode | undefined;
  private latest = 0;
  private closed = false;

  constructor(context: AudioContext, stream: MediaStream, intervalMs: number, loaded: Promise<boolean>) {
    this.source = context.createMediaStreamSource(stream);
    void loaded.then((ok) => {
      if (!ok || this.closed) return;
      const node = new AudioWorkletNode(context, processorName, { numberOfInputs: 1, numberOfOutputs: 0, processorOptions: { intervalMs } });
      node.port.onmessage = (event: MessageEvent<number>) => {
        this.latest = event.data;
      };
      this.source.connect(node);
      this.node = node;
    });
  }

  /** The peak of the last complete interval, 0–255. */
  level(): number {
    return this.latest;
  }

  close(): void {
    this.closed = true;
    this.source.disconnect();
    const node = this.node;
    this.node = undefined;
    if (!node) return;
    node.port.onmessage = null;
    node.port.postMessage('close');
    node.port.close();
  }
}
