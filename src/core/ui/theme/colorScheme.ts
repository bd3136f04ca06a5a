/*
 * Derives a fixed set of named colours from one seed with the Material colour library. The name
 * list drives the derivation, and the caller's replacements are laid over the result before it is
 * frozen.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';
import type { Argb } from './colors';

/** The colours of a seed-based tonal scheme that the app reads. */
export interface ColorScheme {
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly onPrimaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly onSecondaryContainer: Argb;
  readonly tertiary: Argb;
  readonly onTertiary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly errorContainer: Argb;
  readonly onErrorContainer: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly surfaceVariant: Argb;
  readonly onSurfaceVariant: Argb;
  readonly surfaceContainerHighest: Argb;
  readonly outline: Argb;
  readonly outlineVariant: Argb;
}

/**
 * The type check rejects a name that ColorScheme lacks but does not report one left out here, so a
 * colour added to the interface must be added to this list too.
 */
const derived = [
  'primary', 'onPrimary', 'primaryContainer', 'onPrimaryContainer',
  'secondary', 'onSecondary', 'secondaryContainer', 'onSecondaryContainer',
  'tertiary', 'onTertiary', 'error', 'onError', 'errorContainer', 'onErrorContainer',
  'background', 'onBackground', 'surface', 'onSurface', 'surfaceVariant', 'onSurfaceVariant',
  'surfaceContainerHighest', 'outline', 'outlineVariant',
] as const satisfies readonly (keyof ColorScheme)[];

/** The tonal-spot scheme of a seed for one brightness, with some colours replaced. */
export function colorSchemeFromSeed(seed: Argb, dark: boolean, replaced: Partial<ColorScheme> = {}): ColorScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
  // The unsigned shift keeps opaque colours positive: as a signed 32-bit number 0xff000000 would
  // be negative.
  const colors = Object.fromEntries(derived.map((name) => [name, MaterialDynamicColors[name].getArgb(scheme) >>> 0]));
  // Replacements come last and win, but the other colours still follow from the seed, not from the
  // replaced values.
  return Object.freeze({ ...(colors as unknown as ColorScheme), ...replaced });
}
