/*
 * Builds the list item component; with no events mapped, its callbacks pass through unwrapped.
 */
import type * as Kit from '@ionic/react';
import { defineCustomElement, IonItem as Element } from '@ionic/core/components/ion-item.js';
import { pageComponent } from './pageComponent';

export const IonItem = /*@__PURE__*/ pageComponent('ion-item', Element, {}, defineCustomElement) as unknown as typeof Kit.IonItem;
