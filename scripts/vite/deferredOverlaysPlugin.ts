import type { Plugin } from 'vite';

const deferred = /^(@ionic\/core\/components\/(ion-modal|ion-alert|ion-action-sheet|ion-toast)|ionicons\/components\/ion-icon)\.js$/;

/** A plugin that gives the UI kit's React module an element definition that does nothing for the element modules matched. */
export function kitElementStubs(name: string, elements: RegExp): Plugin {
  const prefix = `\0${name}:`;
  return {
    name,
    apply: 'build',
    enforce: 'pre',
    resolveId: (source, importer) => (elements.test(source) && importer?.includes('/node_modules/@ionic/react/') ? `${prefix}${source}` : undefined),
    load: (id) => (id.startsWith(prefix) ? 'export function defineCustomElement() {}' : undefined),
  };
}

/**
 * The UI kit's React module defines every overlay element it wraps when it is loaded, and
 * the start path loads it. In the build, those definitions are left to the modules of
 * src/core/ui/ionic that the pages showing an overlay import, so that an overlay's code
 * goes with the chunk of those pages; so is the icon's, which src/core/ui/ionic/IonIcon defines.
 */
export function deferredOverlaysPlugin(): Plugin {
  return kitElementStubs('tavelo-deferred-overlays', deferred);
}
