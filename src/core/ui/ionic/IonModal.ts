/*
 * The wrappers of this folder exist for the size of the start path. The kit's React module
 * defines every element it wraps as soon as it loads, and the start path loads it; the build
 * (scripts/vite/deferredOverlaysPlugin.ts) takes the overlays' definitions out of it, and a
 * wrapper defines its element in the chunk of the pages that import it. So a kit overlay
 * imported from anywhere else would never open in the built app, and such an import fails the build.
 */
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { IonModal as KitModal } from '@ionic/react';
import { reportedComponent } from './reportedComponent';

defineCustomElement();

export const IonModal = reportedComponent(KitModal);
