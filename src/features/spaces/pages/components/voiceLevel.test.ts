/*
 * Checks the voice-level bars without a real canvas: a recorder collects each stroked rectangle,
 * and the random source and the times can be passed in, so layout, colours, repaint steps and
 * looping are compared with exact numbers.
 */
import { describe, expect, it } from 'vitest';
import { paintVoiceLevel, shouldRepaintVoiceLevel, voiceLevelProgress, type BarCanvas } from './voiceLevel';

function recordingCanvas() {
  const bars: Array<{ colour: string; x: number; y: number; w: number; h: number }> = [];
  const canvas: BarCanvas = {
    strokeStyle: '',
    strokeRect(x, y, w, h) {
      // The colour is copied at each stroke, since the painter overwrites strokeStyle for the next
      // bar.
      bars.push({ colour: String(this.strokeStyle), x, y, w, h });
    },
  };
  return { canvas, bars };
}

describe('voice-level bars', () => {
  it('lays ten bars of 4.6 with gaps of 2 across 64, standing on the bottom edge', () => {
    const { canvas, bars } = recordingCanvas();
    paintVoiceLevel(canvas, 64, 42);
    expect(bars).toHaveLength(10);
    bars.forEach((bar, i) => {
      // Ten bars leave nine gaps: (64 - 9 * 2) / 10 = 4.6 wide, so each bar starts 6.6 after the
      // last.
      expect(bar.x).toBeCloseTo(i * 6.6, 10);
      expect(bar.w).toBeCloseTo(4.6, 10);
      expect(bar.y).toBeGreaterThanOrEqual(0);
      expect(bar.y).toBeLessThan(42);
      expect(bar.y + bar.h).toBeCloseTo(42, 10);
    });
    expect(bars[9].x + bars[9].w).toBeCloseTo(64, 10);
  });

  it('draws red, green and blue from three successive draws, then the height', () => {
    // Times 256 and floored, the first three give 0, 128 and 255; the fourth puts the top at 40 *
    // 0.25 = 10.
    const draws = [0, 0.5, 0.999, 0.25];
    let i = 0;
    const { canvas, bars } = recordingCanvas();
    paintVoiceLevel(canvas, 64, 40, 2, 1, () => draws[i++ % draws.length]);
    expect(bars[0].colour).toBe('rgb(0, 128, 255)');
    expect(bars[0].y).toBe(10);
  });

  // Compared as two-decimal text: 0.123 and 0.124 both read 0.12, while 0.126 reads 0.13.
  it.each([
    [0.123, 0.124, false],
    [0.124, 0.126, true],
    [0.99, 0.0, true],
    [0.5, 0.5, false],
  ])('repaints from %s to %s: %s', (from, to, repaint) => {
    expect(shouldRepaintVoiceLevel(from, to)).toBe(repaint);
  });

  it.each([
    [0, 0],
    [2_500, 0.25],
    [10_000, 0],
    [12_000, 0.2],
  ])('stands at %s ms at progress %s, repeating without reversing', (elapsed, progress) => {
    expect(voiceLevelProgress(1_000, 1_000 + elapsed)).toBeCloseTo(progress, 10);
  });
});
