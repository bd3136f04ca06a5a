import type { RingLook, RingMessage } from './ringMessages';

/** One avatar's ring: shows a volume until closed. */
export interface SpeakingRing {
  show(volume: number): void;
  close(): void;
}

const resolved = Promise.resolve();

/**
 * Draws the speaking rings of a page's avatars in one worker, each on a canvas laid over
 * its avatar, so that volume reports cost the page no style, layout or paint: the volumes
 * of one report go out in one message. The worker runs while any ring has its canvas.
 */
export class SpeakingRings {
  private worker: Worker | undefined;
  private attached = 0;
  private nextKey = 1;
  private pending = new Map<number, number>();
  private flushing = false;

  constructor(private readonly makeWorker: () => Worker) {}

  /** Whether the browser can hand a canvas to a worker. */
  static get supported(): boolean {
    return typeof Worker !== 'undefined' && typeof HTMLCanvasElement !== 'undefined' && 'transferControlToOffscreen' in HTMLCanvasElement.prototype;
  }

  /**
   * Draws the ring over the host element (which covers the avatar) on a canvas laid there
   * when the ring first lights up, so that a crowd of silent listeners costs nothing.
   */
  attach(host: HTMLElement, look: RingLook): SpeakingRing {
    let canvas: HTMLCanvasElement | undefined;
    let key = 0;
    let open = true;
    return {
      show: (volume) => {
        if (!open || (!canvas && (volume & 0xff) === 0)) return;
        if (!canvas) {
          canvas = this.lay(host);
          key = this.nextKey++;
          this.attached++;
          const offscreen = canvas.transferControlToOffscreen();
          this.post({ kind: 'add', key, canvas: offscreen, look }, [offscreen]);
        }
        this.queue(key, volume);
      },
      close: () => {
        if (!open) return;
        open = false;
        if (!canvas) return;
        this.pending.delete(key);
        canvas.remove();
        this.post({ kind: 'remove', key });
        if (--this.attached === 0) this.stop();
      },
    };
  }

  private lay(host: HTMLElement): HTMLCanvasElement {
    const canvas = document.createElement('canvas');
    canvas.className = 'speaking-ring';
    canvas.setAttribute('aria-hidden', 'true');
    host.append(canvas);
    return canvas;
  }

  private queue(key: number, volume: number): void {
    this.pending.set(key, volume);
    if (this.flushing) return;
    this.flushing = true;
    // A resolved promise's reaction: a cheaper microtask than queueMicrotask's.
    void resolved.then(() => this.flush());
  }

  private flush(): void {
    this.flushing = false;
    if (this.pending.size === 0) return;
    const levels = [...this.pending];
    this.pending.clear();
    this.post({ kind: 'levels', levels });
  }

  private post(message: RingMessage, transfer: Transferable[] = []): void {
    this.worker ??= this.makeWorker();
    this.worker.postMessage(message, transfer);
  }

  private stop(): void {
    this.worker?.terminate();
    this.worker = undefined;
  }
}
