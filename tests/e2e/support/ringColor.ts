export type Rgb = readonly [number, number, number];

/** A box in CSS px. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The width of the avatar border that the speaking ring colours, in CSS px. */
const ringBandWidth = 8;

/** Where a ring is read: the middle of its band at the four sides of the avatar's box. */
export function ringPoints({ x, y, width, height }: Box): Array<readonly [number, number]> {
  const mid = ringBandWidth / 2;
  const cx = x + width / 2;
  const cy = y + height / 2;
  return [[cx, y + mid], [x + mid, cy], [x + width - mid, cy], [cx, y + height - mid]];
}

/** Below this squared distance between the ring's colour and the one under it, no alpha can be told. */
const minContrast = 48 * 48;

/**
 * The alpha (0–255) with which `primary` drawn over `background` gives `pixel`: the
 * least-squares fit over the three channels, in which those where the two colours
 * differ most weigh most. None when the two colours are too close to tell apart.
 */
export function alphaOf(pixel: Rgb, primary: Rgb, background: Rgb): number | undefined {
  let dot = 0;
  let contrast = 0;
  for (let c = 0; c < 3; c++) {
    const d = primary[c] - background[c];
    dot += (pixel[c] - background[c]) * d;
    contrast += d * d;
  }
  if (contrast < minContrast) return undefined;
  return Math.min(255, Math.max(0, Math.round((255 * dot) / contrast)));
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  return Number.isInteger(mid) ? (sorted[mid - 1] + sorted[mid]) / 2 : sorted[Math.floor(mid)];
}

/** The colour channel by channel's median: a stray pixel among the samples does not move it. */
function medianColor(colors: readonly Rgb[]): Rgb {
  return [0, 1, 2].map((c) => median(colors.map((color) => color[c]))) as unknown as Rgb;
}

/** The level a ring shows: the median alpha of its samples over the background around it; none when it cannot be told. */
export function ringLevel(ring: readonly Rgb[], around: readonly Rgb[], primary: Rgb): number | undefined {
  const background = medianColor(around);
  const alphas = ring.map((pixel) => alphaOf(pixel, primary, background));
  return alphas.some((a) => a === undefined) ? undefined : Math.round(median(alphas as number[]));
}
