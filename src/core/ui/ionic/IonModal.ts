import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

// The page that imports this defines the element (see scripts/vite/deferredOverlaysPlugin.ts).
defineCustomElement();

export { IonModal } from '@ionic/react';
