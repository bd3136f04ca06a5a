/*
 * Wraps the date and time element with pageComponent, tying its cancel, change, focus and blur
 * events to React handler props.
 */
import type * as Kit from '@ionic/react';
import { defineCustomElement, IonDatetime as Element } from '@ionic/core/components/ion-datetime.js';
import { pageComponent } from './pageComponent';

export const IonDatetime: typeof Kit.IonDatetime = pageComponent(
  'ion-datetime',
  Element,
  { onIonCancel: 'ionCancel', onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
);
