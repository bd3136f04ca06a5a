/*
 * Builds the title component on its own element, keeping that code out of the start path.
 */
import type * as Kit from '@ionic/react';
import { defineCustomElement, IonTitle as Element } from '@ionic/core/components/ion-title.js';
import { pageComponent } from './pageComponent';

export const IonTitle: typeof Kit.IonTitle = /*@__PURE__*/ pageComponent('ion-title', Element, {}, defineCustomElement);
