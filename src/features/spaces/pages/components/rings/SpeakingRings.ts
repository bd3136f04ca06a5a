import type { RoomVolumeFeed } from '../../../state/JoinedRoom';
import { ringLit } from '../memberTileLook';
import type { RingLook, RingMessage } from './ringMessages';

/** One avatar's ring: shows a volume until closed. */
export interface SpeakingRing {
  show(volume: number): void;
  close(): void;
}

interface Ring {
  readonly key: number;
  readonly uid: number;
  readonly host: HTMLElement;
  readonly look: RingLook;
  canvas: HTMLCanvasElement | undefined;
  volume: number;
  open: boolean;
}

const resolved = Promise.resolve();

/** Runs `flush` once the current turn's volumes are all shown: a resolved promise's reaction, a cheaper microtask than queueMicrotask's. */
export const endOfTurn = (flush: () => void): void => void resolved.then(flush);

/**
 * Canvases laid in one idle turn. Handing a canvas to the worker is costly, so a crowd
 * that lights up at once gets its canvases over the idle turns that follow.
 */
export const laysPerTurn = 4;

/** Runs `turn` when the page is next idle. */
export type IdleTurn = (turn: () => void) => void;

/** The longest a waiting canvas waits for the page to be idle. */
const idleWaitMs = 500;

/** The browser's idle callback, or the next task where there is none. */
export const browserIdleTurn: IdleTurn = (turn) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(turn, { timeout: idleWaitMs });
  else setTimeout(turn, 0);
};

/**
 * Draws the speaking rings of a page's avatars in one worker, each on a canvas laid over
 * its avatar, so that volume reports cost the page no style, layout or paint. The worker
 * follows the engine's volume feed where there is one, so that the page sends it nothing
 * per report; otherwise the volumes of one report go out in one message. The worker
 * runs while any ring has its canvas.
 */
export class SpeakingRings {
  private worker: Worker | undefined;
  /** The feed the worker follows; while there is none, the page posts the volumes. */
  private feed: RoomVolumeFeed | undefined;
  private attached = 0;
  private nextKey = 1;
  private readonly pending = new Map<number, number>();
  /** Lit rings still without their canvas, in the order they lit up. */
  private readonly waiting = new Set<Ring>();
  private flushing = false;
  private turnDue = false;

  constructor(
    private readonly makeWorker: () => Worker,
    private readonly idleTurn: IdleTurn = browserIdleTurn,
    /** The engine's volume feed, asked for each time the worker starts. */
    private readonly openFeed: () => RoomVolumeFeed | undefined = () => undefined,
    private readonly afterTurn: (flush: () => void) => void = endOfTurn,
  ) {}

  /** Whether the browser can hand a canvas to a worker. */
  static get supported(): boolean {
    return typeof Worker !== 'undefined' && typeof HTMLCanvasElement !== 'undefined' && 'transferControlToOffscreen' in HTMLCanvasElement.prototype;
  }

  /**
   * Draws the ring over the host element (which covers the avatar) on a canvas laid there
   * in an idle turn after the ring first lights up, so that a crowd of silent listeners
   * costs nothing and a crowd that joins is listed before its rings are laid. `uid` is
   * the member whose level the feed gives the ring.
   */
  attach(host: HTMLElement, look: RingLook, uid: number): SpeakingRing {
    const ring: Ring = { key: this.nextKey++, uid, host, look, canvas: undefined, volume: 0, open: true };
    return {
      show: (volume) => {
        if (!ring.open) return;
        ring.volume = volume;
        if (ring.canvas) {
          if (this.feed) return;
          this.pending.set(ring.key, volume);
          this.schedule();
        } else if (ringLit(volume)) {
          this.waiting.add(ring);
          this.scheduleTurn();
        }
      },
      close: () => {
        if (!ring.open) return;
        ring.open = false;
        this.waiting.delete(ring);
        if (!ring.canvas) return;
        this.pending.delete(ring.key);
        ring.canvas.remove();
        this.post({ kind: 'remove', key: ring.key });
        if (--this.attached === 0) this.stop();
      },
    };
  }

  private schedule(): void {
    if (this.flushing) return;
    this.flushing = true;
    this.afterTurn(() => this.flush());
  }

  /** The volumes shown since the last flush, in one message. */
  private flush(): void {
    this.flushing = false;
    if (this.pending.size === 0) return;
    const levels = [...this.pending];
    this.pending.clear();
    this.post({ kind: 'levels', levels });
  }

  private scheduleTurn(): void {
    if (this.turnDue) return;
    this.turnDue = true;
    this.idleTurn(() => this.turn());
  }

  /** One idle turn: the next few waiting canvases, with their volumes. */
  private turn(): void {
    this.turnDue = false;
    let lays = laysPerTurn;
    for (const ring of this.waiting) {
      if (lays === 0) break;
      this.waiting.delete(ring);
      if (!ringLit(ring.volume)) continue;
      this.lay(ring);
      lays--;
    }
    if (this.waiting.size > 0) this.scheduleTurn();
  }

  private lay(ring: Ring): void {
    const canvas = document.createElement('canvas');
    canvas.className = 'speaking-ring';
    canvas.setAttribute('aria-hidden', 'true');
    ring.host.append(canvas);
    ring.canvas = canvas;
    this.attached++;
    const offscreen = canvas.transferControlToOffscreen();
    this.post({ kind: 'add', key: ring.key, uid: ring.uid, volume: ring.volume, canvas: offscreen, look: ring.look }, [offscreen]);
  }

  private post(message: RingMessage, transfer: Transferable[] = []): void {
    this.worker ??= this.start();
    this.worker.postMessage(message, transfer);
  }

  /** A worker, following the feed where there is one. */
  private start(): Worker {
    const worker = this.makeWorker();
    this.feed = this.openFeed();
    if (this.feed) worker.postMessage({ kind: 'feed', port: this.feed.port, ownUid: this.feed.ownUid } satisfies RingMessage, [this.feed.port]);
    return worker;
  }

  private stop(): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.feed?.close();
    this.feed = undefined;
  }
}
