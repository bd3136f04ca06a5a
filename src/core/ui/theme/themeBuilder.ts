import type { CSSProperties } from 'react';
import { Contrast, Hct, lstarFromArgb } from '@material/material-color-utilities';
import type { AppTheme } from './appTheme';
import { colorSchemeFromSeed } from './colorScheme.ts';
import { contrastRatio, cssColor, textContrast, type Argb } from './colors.ts';

// Runs when the app is built: the themes reach the bundle as data, without the colour library.
// The build's configuration loads this file, hence the file extensions.

export const seedColor: Argb = 0xff4f2dea;

/** The filled buttons' style: one background in every state, no inner spacing, square, no border. */
export function themeButtonStyle(color: Argb): CSSProperties {
  return {
    background: cssColor(color),
    padding: 0,
    margin: 0,
    borderRadius: 0,
    border: 'none',
    boxShadow: 'none',
  };
}

interface Fixed {
  brightness: 'light' | 'dark';
  background: Argb;
  bar: Argb;
  title: Argb;
  button: Argb;
  /** Every surface text is drawn on: the page, the bars and sheets, the kit's alerts. */
  surfaces: readonly Argb[];
}

/**
 * The colour's hue and chroma at the nearest tone that reads as text on every surface:
 * the colour itself where it already does.
 */
function readableTone(color: Argb, surfaces: readonly Argb[], dark: boolean): Argb {
  if (surfaces.every((s) => contrastRatio(color, s) >= textContrast)) return color;
  const hct = Hct.fromInt(color);
  const tones = surfaces.map(lstarFromArgb);
  const tone = dark ? Contrast.lighter(Math.max(...tones), textContrast) : Contrast.darker(Math.min(...tones), textContrast);
  return Hct.from(hct.hue, hct.chroma, tone).toInt() >>> 0;
}

function buildTheme(f: Fixed): AppTheme {
  const colorScheme = colorSchemeFromSeed(seedColor, f.brightness === 'dark', { primary: seedColor, background: f.background });
  return {
    brightness: f.brightness,
    colorScheme,
    pageBackground: colorScheme.background,
    controlPrimary: seedColor,
    controlPrimaryContrasting: 0xffefefef,
    iconColor: seedColor,
    topBar: {
      background: f.bar,
      elevation: 0,
      iconColor: seedColor,
      centerTitle: true,
      title: { family: 'Roboto', size: 18, weight: 500, color: f.title },
    },
    navigationBar: { background: f.bar, elevation: 0, indicatorColor: 0x00000000, showLabels: false },
    bottomSheet: { background: f.bar, elevation: 0 },
    floatingActionButton: { elevation: 2, iconSize: 36 },
    filledButton: themeButtonStyle(f.button),
    dividerColor: colorScheme.outline,
    primaryText: readableTone(seedColor, f.surfaces, f.brightness === 'dark'),
    secondaryText: readableTone(colorScheme.onSurfaceVariant, f.surfaces, f.brightness === 'dark'),
  };
}

/** The app's two themes. */
export function buildThemes(): { light: AppTheme; dark: AppTheme } {
  return {
    light: buildTheme({ brightness: 'light', background: 0xfff2f2f7, bar: 0xfffefefe, title: 0xff0d0d0d, button: 0xffefefef, surfaces: [0xfff2f2f7, 0xfffefefe, 0xffefefef, 0xffe5e5ea] }),
    dark: buildTheme({ brightness: 'dark', background: 0xff000000, bar: 0xff1a1a1b, title: 0xffc7c7c7, button: 0xff101010, surfaces: [0xff000000, 0xff1a1a1b, 0xff101010, 0xff252525] }),
  };
}
