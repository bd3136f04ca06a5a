/*
 * Builds the header component so that its element's code travels with the importing page's chunk.
 */
import type * as Kit from '@ionic/react';
import { defineCustomElement, IonHeader as Element } from '@ionic/core/components/ion-header.js';
import { pageComponent } from './pageComponent';

export const IonHeader: typeof Kit.IonHeader = /*@__PURE__*/ pageComponent('ion-header', Element, {}, defineCustomElement);
