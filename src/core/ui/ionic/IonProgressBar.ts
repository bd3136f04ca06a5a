/*
 * Wraps the progress bar element with pageComponent, with no events to tie to props.
 */
import type * as Kit from '@ionic/react';
import { defineCustomElement, IonProgressBar as Element } from '@ionic/core/components/ion-progress-bar.js';
import { pageComponent } from './pageComponent';

export const IonProgressBar: typeof Kit.IonProgressBar = pageComponent('ion-progress-bar', Element, {}, defineCustomElement);
