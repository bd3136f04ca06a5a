import type { Plugin } from 'vite';

const deferred = /^@ionic\/core\/components\/(ion-modal|ion-alert|ion-action-sheet|ion-toast)\.js$/;
const prefix = '\0deferred-overlay:';

/**
 * The UI kit's React module defines every overlay element it wraps when it is loaded, and
 * the start path loads it. In the build, those definitions are left to the modules of
 * src/core/ui/ionic that the pages showing an overlay import, so that an overlay's code
 * goes with the chunk of those pages.
 */
export function deferredOverlaysPlugin(): Plugin {
  return {
    name: 'tavelo-deferred-overlays',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source, importer) => (deferred.test(source) && importer?.includes('/node_modules/@ionic/react/') ? `${prefix}${source}` : undefined),
    load: (id) => (id.startsWith(prefix) ? 'export function defineCustomElement() {}' : undefined),
  };
}
