/*
 * Wraps the checkbox element with pageComponent, tying three React handler props to its events;
 * the kit supplies only types here.
 */
import type * as Kit from '@ionic/react';
import { defineCustomElement, IonCheckbox as Element } from '@ionic/core/components/ion-checkbox.js';
import { pageComponent } from './pageComponent';

export const IonCheckbox: typeof Kit.IonCheckbox = pageComponent('ion-checkbox', Element, { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' }, defineCustomElement);
