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
