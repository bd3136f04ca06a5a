import type { CSSProperties } from 'react';
import { colorSchemeFromSeed, type ColorScheme } from './colorScheme';
import { cssColor, type Argb } from './colors';

export const seedColor: Argb = 0xff4f2dea;

export interface TextStyle {
  readonly family: string;
  readonly size: number;
  readonly weight: number;
  readonly color: Argb;
}

/** One of the app's two themes. */
export interface AppTheme {
  readonly brightness: 'light' | 'dark';
  readonly colorScheme: ColorScheme;
  /** Page background and canvas: the scheme's background. */
  readonly pageBackground: Argb;
  /** Primary and primary contrasting colour of the iOS-style controls. */
  readonly controlPrimary: Argb;
  readonly controlPrimaryContrasting: Argb;
  readonly iconColor: Argb;
  readonly topBar: { readonly background: Argb; readonly elevation: number; readonly iconColor: Argb; readonly centerTitle: boolean; readonly title: TextStyle };
  readonly navigationBar: { readonly background: Argb; readonly elevation: number; readonly indicatorColor: Argb; readonly showLabels: boolean };
  readonly bottomSheet: { readonly background: Argb; readonly elevation: number };
  readonly floatingActionButton: { readonly elevation: number; readonly iconSize: number };
  readonly filledButton: CSSProperties;
  /** Dividers and borders: the scheme's outline. */
  readonly dividerColor: Argb;
}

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
}

function buildTheme(f: Fixed): AppTheme {
  const colorScheme = colorSchemeFromSeed(seedColor, f.brightness === 'dark', { primary: seedColor, background: f.background });
  return Object.freeze({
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
  });
}

export const lightTheme: AppTheme = buildTheme({ brightness: 'light', background: 0xfff2f2f7, bar: 0xfffefefe, title: 0xff0d0d0d, button: 0xffefefef });
export const darkTheme: AppTheme = buildTheme({ brightness: 'dark', background: 0xff000000, bar: 0xff1a1a1b, title: 0xffc7c7c7, button: 0xff101010 });
