/*
 * Builds the icon component from ionicons' element, cast to the kit's icon type for callers.
 */
import type * as Kit from '@ionic/react';
import { defineCustomElement, IonIcon as Element } from 'ionicons/components/ion-icon.js';
import { pageComponent } from './pageComponent';

export const IonIcon = /*@__PURE__*/ pageComponent('ion-icon', Element, {}, defineCustomElement) as unknown as typeof Kit.IonIcon;
