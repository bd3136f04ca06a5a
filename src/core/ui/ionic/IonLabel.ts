/*
 * Builds the label component through `pageComponent`, which receives the function that defines its
 * element.
 */
import type * as Kit from '@ionic/react';
import { defineCustomElement, IonLabel as Element } from '@ionic/core/components/ion-label.js';
import { pageComponent } from './pageComponent';

export const IonLabel: typeof Kit.IonLabel = /*@__PURE__*/ pageComponent('ion-label', Element, {}, defineCustomElement);
