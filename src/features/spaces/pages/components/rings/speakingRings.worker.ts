// Paints the speaking rings off the page's thread: the levels come from the engine's
// volume feed, or where there is none, from the page.
import type { VolumeFeedReport } from '../../../../../platform/rtc/RtcTypes';
import { drawRing } from './drawRing';
import { feedLevels } from './feedLevels';
import type { RingLook, RingMessage } from './ringMessages';

interface Ring {
  readonly context: OffscreenCanvasRenderingContext2D;
  readonly look: RingLook;
  readonly uid: number;
  shown: number;
}

const rings = new Map<number, Ring>();

function show(ring: Ring, volume: number): void {
  if (volume === ring.shown) return;
  ring.shown = volume;
  drawRing(ring.context, ring.look, volume);
}

/** One report of the feed: each ring shows its member's level, and keeps it where the report names no level. */
function showReport(report: VolumeFeedReport, ownUid: number): void {
  const levels = feedLevels(report, ownUid);
  for (const ring of rings.values()) {
    const level = levels.get(ring.uid);
    if (level !== undefined) show(ring, level);
  }
}

self.onmessage = ({ data }: MessageEvent<RingMessage>) => {
  if (data.kind === 'add') {
    const { canvas, look } = data;
    canvas.width = Math.round(look.size * look.scale);
    canvas.height = Math.round(look.size * look.scale);
    const context = canvas.getContext('2d');
    if (!context) return;
    const ring: Ring = { context, look, uid: data.uid, shown: 0 };
    rings.set(data.key, ring);
    show(ring, data.volume);
  } else if (data.kind === 'remove') {
    rings.delete(data.key);
  } else if (data.kind === 'feed') {
    const { port, ownUid } = data;
    port.onmessage = (event: MessageEvent<VolumeFeedReport>) => showReport(event.data, ownUid);
  } else {
    for (const [key, volume] of data.levels) {
      const ring = rings.get(key);
      if (ring) show(ring, volume);
    }
  }
};
