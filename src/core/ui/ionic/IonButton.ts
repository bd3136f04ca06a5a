/*
 * Makes the kit's button for on-demand pages; only its focus and blur callbacks get the
 * error-reporting wrapper.
 */
import type * as Kit from '@ionic/react';
import { defineCustomElement, IonButton as Element } from '@ionic/core/components/ion-button.js';
import { pageComponent } from './pageComponent';

export const IonButton = /*@__PURE__*/ pageComponent('ion-button', Element, { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' }, defineCustomElement) as unknown as typeof Kit.IonButton;
