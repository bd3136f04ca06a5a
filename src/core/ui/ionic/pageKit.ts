import type * as Kit from '@ionic/react';
import { defineCustomElement as defineButton, IonButton as ButtonElement } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineItem, IonItem as ItemElement } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel, IonLabel as LabelElement } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineListHeader, IonListHeader as ListHeaderElement } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineList, IonList as ListElement } from '@ionic/core/components/ion-list.js';
import { pageComponent } from './pageComponent';

// The kit's components that only pages loaded on demand show: pages import them from here, so
// that their elements' code goes with those pages' chunks, not with the kit's one module on the
// start path (see pageComponent). No page uses the kit's router links on them.
export const IonButton = /*@__PURE__*/ pageComponent('ion-button', ButtonElement, { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' }, defineButton) as unknown as typeof Kit.IonButton;
export const IonItem = /*@__PURE__*/ pageComponent('ion-item', ItemElement, {}, defineItem) as unknown as typeof Kit.IonItem;
export const IonLabel: typeof Kit.IonLabel = /*@__PURE__*/ pageComponent('ion-label', LabelElement, {}, defineLabel);
export const IonList: typeof Kit.IonList = /*@__PURE__*/ pageComponent('ion-list', ListElement, {}, defineList);
export const IonListHeader: typeof Kit.IonListHeader = /*@__PURE__*/ pageComponent('ion-list-header', ListHeaderElement, {}, defineListHeader);
