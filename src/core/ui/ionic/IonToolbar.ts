/*
 * Builds the toolbar component for on-demand pages; it maps no events, so wraps no callbacks.
 */
import type * as Kit from '@ionic/react';
import { defineCustomElement, IonToolbar as Element } from '@ionic/core/components/ion-toolbar.js';
import { pageComponent } from './pageComponent';

export const IonToolbar: typeof Kit.IonToolbar = /*@__PURE__*/ pageComponent('ion-toolbar', Element, {}, defineCustomElement);
