/** A colour as 0xAARRGGBB. */
export type Argb = number;

const channel = (argb: Argb, shift: number) => (argb >>> shift) & 0xff;

/** The colour's red, green and blue as "r, g, b" (Ionic's -rgb variables). */
export function rgbTriplet(argb: Argb): string {
  return `${channel(argb, 16)}, ${channel(argb, 8)}, ${channel(argb, 0)}`;
}

/** A CSS colour; `opacity` multiplies the colour's own alpha. */
export function cssColor(argb: Argb, opacity = 1): string {
  const alpha = (channel(argb, 24) / 255) * opacity;
  if (alpha >= 1) return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
  return `rgba(${rgbTriplet(argb)}, ${Number(alpha.toFixed(3))})`;
}

/** Mixes a colour towards another by `amount` (0..1), keeping full opacity. */
export function mix(argb: Argb, toward: Argb, amount: number): Argb {
  const part = (shift: number) => Math.round(channel(argb, shift) * (1 - amount) + channel(toward, shift) * amount);
  return (0xff000000 | (part(16) << 16) | (part(8) << 8) | part(0)) >>> 0;
}

const linear = (argb: Argb, shift: number) => {
  const c = channel(argb, shift) / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** WCAG's relative luminance of the colour (its alpha ignored). */
export function relativeLuminance(argb: Argb): number {
  return 0.2126 * linear(argb, 16) + 0.7152 * linear(argb, 8) + 0.0722 * linear(argb, 0);
}

/** WCAG's contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The contrast WCAG AA asks of text, with a little room for rounding. */
export const textContrast = 4.6;

/** The colour laid over an opaque base, as its alpha lets the base show through. */
export function over(argb: Argb, base: Argb): Argb {
  return mix(base, argb, channel(argb, 24) / 255);
}

/** Text on a background: the preferred colour where it reads, else black or white, whichever reads better. */
export function readableText(background: Argb, preferred: Argb): Argb {
  if (contrastRatio(preferred, background) >= textContrast) return preferred;
  return contrastRatio(0xff000000, background) >= contrastRatio(0xffffffff, background) ? 0xff000000 : 0xffffffff;
}
