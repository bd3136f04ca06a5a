/*
 * Wraps the note element with pageComponent; its event map is empty.
 */
import type * as Kit from '@ionic/react';
import { defineCustomElement, IonNote as Element } from '@ionic/core/components/ion-note.js';
import { pageComponent } from './pageComponent';

export const IonNote: typeof Kit.IonNote = pageComponent('ion-note', Element, {}, defineCustomElement);
