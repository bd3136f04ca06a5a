import type { Plugin } from 'vite';
import { buildLoginCountries } from '../../src/features/account/pages/loginCountryData.ts';
import { buildThemes } from '../../src/core/ui/theme/themeBuilder.ts';

/** Data the app is built with, computed here, so that the libraries computing it stay out of the bundle. */
const modules: Record<string, () => unknown> = {
  'virtual:app-themes': buildThemes,
  'virtual:login-countries': buildLoginCountries,
};

/** Serves each of the modules above as its data, computed once per build. */
export function buildDataPlugin(): Plugin {
  const prefix = '\0build-data:';
  return {
    name: 'tavelo-build-data',
    resolveId: (source) => (source in modules ? `${prefix}${source}` : undefined),
    load: (id) => (id.startsWith(prefix) ? `export default ${JSON.stringify(modules[id.slice(prefix.length)]())};` : undefined),
  };
}
