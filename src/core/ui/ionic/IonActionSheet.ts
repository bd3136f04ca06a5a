import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';

// The page that imports this defines the element (see scripts/vite/deferredOverlaysPlugin.ts).
defineCustomElement();

export { IonActionSheet } from '@ionic/react';
