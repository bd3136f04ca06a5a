// Paints the speaking rings off the page's thread: the page only posts volumes.
import { drawRing } from './drawRing';
import type { RingLook, RingMessage } from './ringMessages';

interface Ring {
  readonly context: OffscreenCanvasRenderingContext2D;
  readonly look: RingLook;
}

const rings = new Map<number, Ring>();

self.onmessage = ({ data }: MessageEvent<RingMessage>) => {
  if (data.kind === 'add') {
    const { canvas, look } = data;
    canvas.width = Math.round(look.size * look.scale);
    canvas.height = Math.round(look.size * look.scale);
    const context = canvas.getContext('2d');
    if (context) rings.set(data.key, { context, look });
  } else if (data.kind === 'remove') {
    rings.delete(data.key);
  } else {
    for (const [key, volume] of data.levels) {
      const ring = rings.get(key);
      if (ring) drawRing(ring.context, ring.look, volume);
    }
  }
};
