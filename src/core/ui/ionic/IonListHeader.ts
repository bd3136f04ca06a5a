/*
 * Builds the list header component, typed as the kit's own so pages use the same props.
 */
import type * as Kit from '@ionic/react';
import { defineCustomElement, IonListHeader as Element } from '@ionic/core/components/ion-list-header.js';
import { pageComponent } from './pageComponent';

export const IonListHeader: typeof Kit.IonListHeader = /*@__PURE__*/ pageComponent('ion-list-header', Element, {}, defineCustomElement);
