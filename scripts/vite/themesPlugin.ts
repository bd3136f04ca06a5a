import type { Plugin } from 'vite';
import { buildThemes } from '../../src/core/ui/theme/themeBuilder.ts';

const id = 'virtual:app-themes';
const resolved = `\0${id}`;

/** Serves the app's two themes as data, computed here once per build. */
export function themesPlugin(): Plugin {
  return {
    name: 'tavelo-themes',
    resolveId: (source) => (source === id ? resolved : undefined),
    load: (moduleId) => (moduleId === resolved ? `export default ${JSON.stringify(buildThemes())};` : undefined),
  };
}
