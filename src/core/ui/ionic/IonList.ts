import type * as Kit from '@ionic/react';
import { defineCustomElement, IonList as Element } from '@ionic/core/components/ion-list.js';
import { pageComponent } from './pageComponent';

export const IonList: typeof Kit.IonList = /*@__PURE__*/ pageComponent('ion-list', Element, {}, defineCustomElement);
