/*
 * Makes the kit's `ion-buttons` component; its empty event map means no callback is wrapped.
 */
import type * as Kit from '@ionic/react';
import { defineCustomElement, IonButtons as Element } from '@ionic/core/components/ion-buttons.js';
import { pageComponent } from './pageComponent';

export const IonButtons: typeof Kit.IonButtons = /*@__PURE__*/ pageComponent('ion-buttons', Element, {}, defineCustomElement);
