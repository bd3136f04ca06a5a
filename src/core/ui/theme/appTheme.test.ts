/*
 * Checks the built light and dark themes, the CSS variables made from them and the combined style
 * sheet. Expected colours are written as literal hex strings, so a changed seed or grey in the
 * theme builder fails here. Colours derived by the colour library are only compared between the
 * two themes, not pinned to values.
 */
import { describe, expect, it } from 'vitest';
import { darkTheme, lightTheme } from './appTheme';
import { themeButtonStyle } from './themeBuilder';
import { cssColor } from './colors';
import { themeStyleSheet, themeVariables } from './themeStyles';

describe('the two themes', () => {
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
    // Shifting by 24 leaves only the alpha byte, so 0 means a fully transparent indicator.
    expect(theme.navigationBar.indicatorColor >>> 24).toBe(0);
  });

  it('derives the other scheme colours from the seed for each brightness', () => {
    // Tonal containers: light ones on the light theme, dark ones on the dark theme.
    const luminance = (argb: number) => ((argb >> 16) & 255) + ((argb >> 8) & 255) + (argb & 255);
    // The plain sum of the channels (0 to 765) is enough to rank a light tone against a dark one.
    expect(luminance(lightTheme.colorScheme.primaryContainer)).toBeGreaterThan(luminance(darkTheme.colorScheme.primaryContainer));
    expect(lightTheme.colorScheme.outline).not.toBe(darkTheme.colorScheme.outline);
  });

  it('puts the dark variables under the dark class only', () => {
    const css = themeStyleSheet();
    // The cut falls at the dark selector, so the second part also holds the component rules that
    // follow the dark block.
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
});
