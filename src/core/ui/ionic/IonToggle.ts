/*
 * Wraps the toggle element with pageComponent, tying its change, focus and blur events to React
 * handler props.
 */
import type * as Kit from '@ionic/react';
import { defineCustomElement, IonToggle as Element } from '@ionic/core/components/ion-toggle.js';
import { pageComponent } from './pageComponent';

export const IonToggle: typeof Kit.IonToggle = pageComponent('ion-toggle', Element, { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' }, defineCustomElement);
