/** The two themes, computed when the app is built (see themeBuilder.ts). */
declare module 'virtual:app-themes' {
  const themes: { readonly light: unknown; readonly dark: unknown };
  export default themes;
}
