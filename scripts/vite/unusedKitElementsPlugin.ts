import type { Plugin } from 'vite';
import { kitElementStubs } from './deferredOverlaysPlugin.ts';

/** Elements the app never shows; the every-page browser test finds any shown but not defined. */
const unused = /^@ionic\/core\/components\/(ion-back-button|ion-tab-bar|ion-tab-button|ion-tabs)\.js$/;

/**
 * The UI kit's React module keeps, beside its tab and back-button components, the code of
 * their elements, and the start path loads that module. The app has no tabs of the kit's and
 * no kit back button, so in the build those elements' modules are left out.
 */
export function unusedKitElementsPlugin(): Plugin {
  return kitElementStubs('tavelo-unused-kit-elements', unused);
}
