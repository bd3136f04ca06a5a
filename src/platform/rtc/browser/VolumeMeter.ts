import levelMeterModule from './levelMeter.worklet.ts?worker&url';
import type { MeterBoard } from './MeterBoard';
import type { MeterControl } from './MeterRoster';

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
 * every report interval to the context's board, one message for all its meters; nothing
 * is played. Silent until the processor is loaded.
 */
export class VolumeMeter {
  private readonly source: MediaStreamAudioSourceNode;
  private readonly key: number;
  private node: AudioWorkletNode | undefined;
  private closed = false;

  constructor(
    context: AudioContext,
    stream: MediaStream,
    intervalMs: number,
    loaded: Promise<boolean>,
    private readonly board: MeterBoard,
    /** The remote member measured; none for the own capture. */
    uid: string | null,
  ) {
    this.source = context.createMediaStreamSource(stream);
    this.key = board.key();
    void loaded.then((ok) => {
      if (!ok || this.closed) return;
      const node = new AudioWorkletNode(context, processorName, { numberOfInputs: 1, numberOfOutputs: 0, processorOptions: { intervalMs, key: this.key, uid } });
      board.opened(node.port);
      this.source.connect(node);
      this.node = node;
    });
  }

  /** The peak of the last complete interval, 0–255. */
  level(): number {
    return this.board.level(this.key);
  }

  close(): void {
    this.closed = true;
    const node = this.node;
    this.node = undefined;
    this.board.closed(this.key, node?.port);
    this.source.disconnect();
    if (!node) return;
    node.port.postMessage({ kind: 'close' } satisfies MeterControl);
    node.port.close();
  }
}
