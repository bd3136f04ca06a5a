/*
 * Checks the two built themes, the style sheet made from them and the colour helpers for text. The
 * themes arrive already computed, so the expected hex values pin what the builder put into them,
 * and themeVariables and themeStyleSheet are then run on the same objects. The later cases measure
 * contrast with contrastRatio and work without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { darkTheme, lightTheme } from './appTheme';
import { themeButtonStyle } from './themeBuilder';
import { contrastRatio, cssColor, over, readableText } from './colors';
import { themeStyleSheet, themeVariables } from './themeStyles';

describe('the two themes', () => {
  // After the theme, each row gives the page background, the bar, the title and the filled button,
  // written as cssColor writes opaque colours.
  it.each([
    ['light', lightTheme, '#f2f2f7', '#fefefe', '#0d0d0d', '#efefef'],
    ['dark', darkTheme, '#000000', '#1a1a1b', '#c7c7c7', '#101010'],
  ])('%s keeps the seed as primary and its fixed greys', (_, theme, background, bar, title, button) => {
    expect(cssColor(theme.colorScheme.primary)).toBe('#4f2dea');
    expect(cssColor(theme.colorScheme.background)).toBe(background);
    const vars = themeVariables(theme);
    expect(vars['--ion-background-color']).toBe(background);
    expect(vars['--ion-color-primary']).toBe('#4f2dea');
    expect(vars['--ion-color-primary-contrast']).toBe('#efefef');
    expect(vars['--ion-toolbar-background']).toBe(bar);
    expect(vars['--ion-tab-bar-background']).toBe(bar);
    expect(vars['--tavelo-title-color']).toBe(title);
    expect(vars['--tavelo-filled-button']).toBe(button);
    // The unsigned shift leaves the alpha byte alone, so 0 means a fully transparent indicator.
    expect(theme.navigationBar.indicatorColor >>> 24).toBe(0);
  });

  it('derives the other scheme colours from the seed for each brightness', () => {
    // Tonal containers: light ones on the light theme, dark ones on the dark theme.
    const luminance = (argb: number) => ((argb >> 16) & 255) + ((argb >> 8) & 255) + (argb & 255);
    expect(luminance(lightTheme.colorScheme.primaryContainer)).toBeGreaterThan(luminance(darkTheme.colorScheme.primaryContainer));
    expect(lightTheme.colorScheme.outline).not.toBe(darkTheme.colorScheme.outline);
  });

  it('puts the dark variables under the dark class only', () => {
    const css = themeStyleSheet();
    // The light block comes first in the sheet, so the split leaves it in the first part, and the
    // dark block with the component rules in the second.
    const [light, dark] = css.split(':root.ion-palette-dark');
    expect(light).toContain('--ion-background-color: #f2f2f7;');
    expect(dark).toContain('--ion-background-color: #000000;');
    expect(dark).not.toContain('#f2f2f7');
  });

  it('gives filled buttons one square background with no inner spacing', () => {
    expect(themeButtonStyle(0xffefefef)).toEqual({
      background: '#efefef',
      padding: 0,
      margin: 0,
      borderRadius: 0,
      border: 'none',
      boxShadow: 'none',
    });
  });

  // The surfaces text is drawn on: the page, the bars and sheets, filled buttons, the alerts.
  it.each([
    ['light', lightTheme, [0xfff2f2f7, 0xfffefefe, 0xffefefef, 0xffe5e5ea]],
    ['dark', darkTheme, [0xff000000, 0xff1a1a1b, 0xff101010, 0xff252525]],
  ] as const)('%s text colours reach AA contrast on every surface', (_, theme, surfaces) => {
    // The title colour and onSurface do not pass through readableTone, so a poor choice of either
    // is caught here and not corrected by the builder.
    for (const text of [theme.primaryText, theme.secondaryText, theme.colorScheme.onSurface, theme.topBar.title.color]) {
      for (const surface of surfaces) expect(contrastRatio(text, surface)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('keeps the primary itself as text where it reads, and its hue where it does not', () => {
    expect(lightTheme.primaryText).toBe(0xff4f2dea);
    // On black the seed falls short, which is why the dark theme needs a lighter tone of it.
    expect(contrastRatio(0xff4f2dea, 0xff000000)).toBeLessThan(4.5);
    const [r, g, b] = [16, 8, 0].map((shift) => (darkTheme.primaryText >>> shift) & 0xff);
    expect(b).toBeGreaterThan(r);
    expect(b).toBeGreaterThan(g);
  });
});

describe('text on a colour of its own', () => {
  it.each([
    ['a light grey over black, the theme colour reads', 0xffc7c7c7, 0xff000000, 0xff000000, 0xffc7c7c7],
    ['a mustard, the dark theme grey does not: black', 0xffc7c7c7, 0xffc0a020, 0xff000000, 0xff000000],
    ['a brown, the dark theme grey does not: white', 0xffc7c7c7, 0xff854e0c, 0xff000000, 0xffffffff],
    ['a deep blue, the light theme near-black does not: white', 0xff0d0d0d, 0xff102080, 0xfff2f2f7, 0xffffffff],
    ['a transparent colour shows the page: the theme colour', 0xff0d0d0d, 0x00102080, 0xfff2f2f7, 0xff0d0d0d],
  ])('%s', (_, preferred, colour, page, text) => {
    // The colour is flattened first because contrastRatio ignores alpha: 0x00102080 taken directly
    // would count as deep blue and get white text, but over the page it becomes 0xfff2f2f7, where
    // the near-black reads.
    expect(readableText(over(colour, page), preferred)).toBe(text);
  });
});
