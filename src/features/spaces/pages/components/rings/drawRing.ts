import { ringLit, speakingRingColor } from '../memberTileLook';
import type { RingLook } from './ringMessages';

/** Paints the ring of an avatar for a volume: the band the avatar's border takes, in the ring's colour. */
export function drawRing(context: OffscreenCanvasRenderingContext2D, look: RingLook, volume: number): void {
  const { size, borderWidth, outline, primary, scale } = look;
  context.setTransform(scale, 0, 0, scale, 0, 0);
  context.clearRect(0, 0, size, size);
  if (!ringLit(volume)) return;
  context.strokeStyle = speakingRingColor(primary, volume);
  if (outline === undefined) {
    context.lineWidth = borderWidth;
    context.beginPath();
    context.arc(size / 2, size / 2, (size - borderWidth) / 2, 0, 2 * Math.PI);
    context.stroke();
    return;
  }
  // As the avatar's own border: a stroke twice as wide, whose inner half the picture covers.
  const path = new Path2D(outline);
  context.lineWidth = 2 * borderWidth;
  context.lineJoin = 'round';
  context.stroke(path);
  context.globalCompositeOperation = 'destination-out';
  context.fill(path);
  context.globalCompositeOperation = 'source-over';
}
