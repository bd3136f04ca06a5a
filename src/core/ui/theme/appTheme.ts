import type { CSSProperties } from 'react';
import builtThemes from 'virtual:app-themes';
import type { ColorScheme } from './colorScheme';
import type { Argb } from './colors';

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
  /** Text in the primary colour (links, text buttons): the primary's hue at a tone that reads on the theme's surfaces. */
  readonly primaryText: Argb;
  /** Secondary text (notes, subtitles): the scheme's on-surface variant at a tone that reads on the theme's surfaces. */
  readonly secondaryText: Argb;
}

function deepFreeze<T extends object>(value: T): T {
  for (const inner of Object.values(value)) if (typeof inner === 'object' && inner !== null) deepFreeze(inner);
  return Object.freeze(value);
}

/** Both themes are computed when the app is built. */
export const lightTheme: AppTheme = deepFreeze(builtThemes.light as AppTheme);
export const darkTheme: AppTheme = deepFreeze(builtThemes.dark as AppTheme);
