import type * as Kit from '@ionic/react';
import { defineCustomElement as defineButton, IonButton as ButtonElement } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons, IonButtons as ButtonsElement } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader, IonHeader as HeaderElement } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem, IonItem as ItemElement } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel, IonLabel as LabelElement } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineListHeader, IonListHeader as ListHeaderElement } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineList, IonList as ListElement } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineTitle, IonTitle as TitleElement } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar, IonToolbar as ToolbarElement } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon, IonIcon as IconElement } from 'ionicons/components/ion-icon.js';
import { pageComponent } from './pageComponent';

// The kit's components that only pages loaded on demand show: pages import them from here, so
// that their elements' code goes with those pages' chunks, not with the kit's one module on the
// start path (see pageComponent). No page uses the kit's router links on them, nor the kit
// icon's "ios" and "md" choice.
export const IonButton = /*@__PURE__*/ pageComponent('ion-button', ButtonElement, { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' }, defineButton) as unknown as typeof Kit.IonButton;
export const IonItem = /*@__PURE__*/ pageComponent('ion-item', ItemElement, {}, defineItem) as unknown as typeof Kit.IonItem;
export const IonLabel: typeof Kit.IonLabel = /*@__PURE__*/ pageComponent('ion-label', LabelElement, {}, defineLabel);
export const IonList: typeof Kit.IonList = /*@__PURE__*/ pageComponent('ion-list', ListElement, {}, defineList);
export const IonListHeader: typeof Kit.IonListHeader = /*@__PURE__*/ pageComponent('ion-list-header', ListHeaderElement, {}, defineListHeader);
export const IonButtons: typeof Kit.IonButtons = /*@__PURE__*/ pageComponent('ion-buttons', ButtonsElement, {}, defineButtons);
export const IonHeader: typeof Kit.IonHeader = /*@__PURE__*/ pageComponent('ion-header', HeaderElement, {}, defineHeader);
export const IonIcon = /*@__PURE__*/ pageComponent('ion-icon', IconElement, {}, defineIcon) as unknown as typeof Kit.IonIcon;
export const IonTitle: typeof Kit.IonTitle = /*@__PURE__*/ pageComponent('ion-title', TitleElement, {}, defineTitle);
export const IonToolbar: typeof Kit.IonToolbar = /*@__PURE__*/ pageComponent('ion-toolbar', ToolbarElement, {}, defineToolbar);
