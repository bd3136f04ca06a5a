/** The two themes, computed when the app is built (see scripts/vite/themesPlugin.ts). */
declare module 'virtual:app-themes' {
  const themes: { readonly light: unknown; readonly dark: unknown };
  export default themes;
}
