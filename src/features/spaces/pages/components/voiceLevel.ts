/** The few canvas operations the voice-level bars need. */
export interface BarCanvas {
  strokeStyle: string | CanvasGradient | CanvasPattern;
  strokeRect(x: number, y: number, w: number, h: number): void;
}

export const voiceLevelPeriodMs = 10_000;

/** Paints are due only when the progress changes at two decimals (about ten times a second). */
export function shouldRepaintVoiceLevel(oldProgress: number, newProgress: number): boolean {
  return oldProgress.toFixed(2) !== newProgress.toFixed(2);
}

/** Where a repeating 0-to-1 animation stands at a moment. */
export function voiceLevelProgress(startMs: number, nowMs: number, periodMs = voiceLevelPeriodMs): number {
  const elapsed = Math.max(0, nowMs - startMs);
  return (elapsed % periodMs) / periodMs;
}

/**
 * Outlined bars of random colour and random height, side by side across the width with
 * `gap` between them; the progress does not enter the drawing.
 */
export function paintVoiceLevel(canvas: BarCanvas, width: number, height: number, gap = 2, count = 10, random: () => number = Math.random): void {
  const barWidth = (width - gap * (count - 1)) / count;
  const channel = () => Math.floor(random() * 256);
  for (let i = 0; i < count; i++) {
    canvas.strokeStyle = `rgb(${channel()}, ${channel()}, ${channel()})`;
    const left = i * (barWidth + gap);
    const top = height * random();
    canvas.strokeRect(left, top, barWidth, height - top);
  }
}
