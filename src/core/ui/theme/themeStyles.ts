/*
 * Turns the two themes into CSS custom properties and puts them in the document as one style
 * element. Each theme becomes a block of variables, and a shared set of component rules refers to
 * those variables by name, so a variable renamed in one place must be renamed in the other. Both
 * themes are installed together, and switching between them only toggles a class on the root
 * element, without building any CSS again.
 */
import { darkTheme, lightTheme, type AppTheme } from './appTheme';
import { cssColor, mix, rgbTriplet, type Argb } from './colors';

/** The CSS class on <html> that selects the dark theme (Ionic's dark palette class). */
export const darkThemeClass = 'ion-palette-dark';

/**
 * Gives each colour twice: 0xff4f2dea becomes "#4f2dea" and, under the -rgb name, "79, 45, 234",
 * which a rule can put inside rgba() with an opacity of its own. The triplet drops the colour's
 * alpha.
 */
const withRgb = (name: string, argb: Argb): [string, string][] => [
  [name, cssColor(argb)],
  [`${name}-rgb`, rgbTriplet(argb)],
];

/** Ionic's theme variables and the app's own for one theme. */
export function themeVariables(theme: AppTheme): Record<string, string> {
  const s = theme.colorScheme;
  // The Ionic primary comes from the control colour and --tavelo-primary from the scheme; both are
  // the seed in the built themes, so a change to one has to be made to the other.
  const primary = theme.controlPrimary;
  // Shade and tint are mixed from the primary: for #4f2dea, 12% towards black gives #4628ce and
  // 10% towards white gives #6142ec. The filled button's background is already a CSS string in the
  // theme, so it skips cssColor. When a name appears twice, the later pair wins.
  return Object.fromEntries([
    ...withRgb('--ion-background-color', theme.pageBackground),
    ...withRgb('--ion-text-color', s.onSurface),
    ...withRgb('--ion-color-primary', primary),
    ...withRgb('--ion-color-primary-contrast', theme.controlPrimaryContrasting),
    ['--ion-color-primary-shade', cssColor(mix(primary, 0xff000000, 0.12))],
    ['--ion-color-primary-tint', cssColor(mix(primary, 0xffffffff, 0.1))],
    ['--ion-toolbar-background', cssColor(theme.topBar.background)],
    // Ionic colours the bar's buttons with the toolbar colour; the title has its own below.
    ['--ion-toolbar-color', cssColor(theme.topBar.iconColor)],
    ['--ion-toolbar-border-color', 'transparent'],
    ['--ion-tab-bar-background', cssColor(theme.navigationBar.background)],
    ['--ion-tab-bar-border-color', 'transparent'],
    ['--ion-tab-bar-color', cssColor(theme.iconColor)],
    ['--ion-tab-bar-color-selected', cssColor(theme.iconColor)],
    ['--ion-card-background', cssColor(s.surface)],
    ['--ion-border-color', cssColor(theme.dividerColor, 0.5)],
    ['--tavelo-primary', cssColor(s.primary)],
    ['--tavelo-icon-color', cssColor(theme.iconColor)],
    ['--tavelo-on-surface', cssColor(s.onSurface)],
    ['--tavelo-surface', cssColor(s.surface)],
    ['--tavelo-bar-background', cssColor(theme.topBar.background)],
    ['--tavelo-bar-icon-color', cssColor(theme.topBar.iconColor)],
    ['--tavelo-title-color', cssColor(theme.topBar.title.color)],
    ['--tavelo-scheme-background', cssColor(s.background)],
    ['--tavelo-sheet-background', cssColor(theme.bottomSheet.background)],
    ['--tavelo-divider', cssColor(theme.dividerColor, 0.5)],
    ['--tavelo-error-container-90', cssColor(s.errorContainer, 0.9)],
    ['--tavelo-on-error-container', cssColor(s.onErrorContainer)],
    ['--tavelo-avatar-background', cssColor(s.primaryContainer)],
    ['--tavelo-filled-button', String(theme.filledButton.background)],
    ['--tavelo-primary-text', cssColor(theme.primaryText)],
    ['--tavelo-secondary-text', cssColor(theme.secondaryText)],
  ]);
}

/**
 * Names and values are written as they are, without escaping, so a value must not hold a semicolon
 * or a brace.
 */
const block = (selector: string, vars: Record<string, string>) =>
  `${selector} {\n${Object.entries(vars)
    .map(([k, v]) => `  ${k}: ${v};`)
    .join('\n')}\n}`;

/**
 * Colours here go through var(), so one copy serves both themes. Toolbar buttons are 44px high for
 * touch, but their -3px margins make them take up only 38px of the bar. The focus outline covers
 * the outer 2px of the 4px inset shadow, leaving a 2px inner ring in the bar's colour. The
 * destructive and cancel rules win over the general alert button rule by their extra class.
 */
const componentRules = `
ion-toolbar { --border-width: 0; --background: var(--tavelo-bar-background); }
ion-toolbar ion-back-button, ion-toolbar ion-button { --color: var(--tavelo-bar-icon-color); }
ion-toolbar ion-button.in-buttons { min-width: 44px; min-height: 44px; margin-top: -3px; margin-bottom: -3px; }
ion-title { font-family: Roboto, system-ui, sans-serif; font-size: 18px; font-weight: 500; color: var(--tavelo-title-color); text-align: center; }
ion-tab-bar { --border: 0; box-shadow: none; }
/* A keyboard focus on the kit's buttons shows on any background: a ring in the primary text colour over one in the bar's. */
ion-button.ion-focused::part(native), ion-back-button.ion-focused::part(native),
ion-checkbox.ion-focused::part(container), ion-toggle.ion-focused::part(track) {
  outline: 2px solid var(--tavelo-primary-text);
  outline-offset: -2px;
  box-shadow: inset 0 0 0 4px var(--tavelo-bar-background);
}
ion-list.list-inset { --ion-item-background: var(--tavelo-bar-background); }
ion-note { --color: var(--tavelo-secondary-text); }
ion-label.sc-ion-label-ios-s > p { color: var(--tavelo-secondary-text); }
/* Text in the primary colour reads on the theme's surfaces; icons keep the primary itself. */
ion-button.button-clear:not(:has(> ion-icon[slot='icon-only'])) { --color: var(--tavelo-primary-text); }
ion-toolbar ion-button:not(:has(> ion-icon[slot='icon-only'])) { --ion-toolbar-color: var(--tavelo-primary-text); }
:root ion-action-sheet { --button-color: var(--tavelo-primary-text); --color: var(--tavelo-secondary-text); }
/* Over the kit's rule that sets the last button in bold: the Cancel of a confirmation is its default action. */
:root ion-alert .alert-button-group .alert-button { color: var(--tavelo-primary-text); font-weight: normal; }
:root ion-alert .alert-button-group .alert-button.alert-button-role-destructive { color: var(--ion-color-danger); }
:root ion-alert .alert-button-group .alert-button.alert-button-role-cancel { font-weight: 600; }
body, ion-app { transition: background-color 200ms linear, color 200ms linear; }
`;

/** The style sheet of both themes: light on :root, dark under the dark class. */
export function themeStyleSheet(light: AppTheme = lightTheme, dark: AppTheme = darkTheme): string {
  // The dark selector has a class more than :root, so it wins whatever the order of the blocks.
  // Both blocks set the same variable names, so no light value shows through in the dark theme.
  // color-scheme is a real property, which also turns the browser's own controls and scrollbars
  // dark.
  return [
    block(':root', themeVariables(light)),
    block(`:root.${darkThemeClass}`, { ...themeVariables(dark), 'color-scheme': 'dark' }),
    componentRules,
  ].join('\n');
}

/** Adds the theme style sheet once, after the bundled styles so that it wins. */
export function installThemeStyles(doc: Document = document): void {
  // The id marks the sheet as present, so a second call changes nothing, even if the themes differ
  // by then.
  if (doc.getElementById('tavelo-themes')) return;
  const style = doc.createElement('style');
  style.id = 'tavelo-themes';
  style.textContent = themeStyleSheet();
  // Between rules of equal specificity the later one wins, so a style sheet added to the head
  // after this call could override these.
  doc.head.append(style);
}

/** Shows one theme: the dark class on <html> or not. */
export function applyTheme(theme: AppTheme, doc: Document = document): void {
  // The second argument sets the class outright instead of flipping it, so applying the same theme
  // twice is harmless. This changes the CSS only; components that read useActiveTheme follow the
  // theme given to ActiveThemeProvider.
  doc.documentElement.classList.toggle(darkThemeClass, theme.brightness === 'dark');
}
