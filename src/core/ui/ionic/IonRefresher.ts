/*
 * Wraps the refresher and its content with pageComponent, each with its own element class and
 * define function. The pull and refresh events are all tied to the refresher.
 */
import type * as Kit from '@ionic/react';
import { defineCustomElement, IonRefresher as Element } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineContent, IonRefresherContent as ContentElement } from '@ionic/core/components/ion-refresher-content.js';
import { pageComponent } from './pageComponent';

export const IonRefresher: typeof Kit.IonRefresher = pageComponent(
  'ion-refresher',
  Element,
  { onIonRefresh: 'ionRefresh', onIonPull: 'ionPull', onIonStart: 'ionStart', onIonPullStart: 'ionPullStart', onIonPullEnd: 'ionPullEnd' },
  defineCustomElement,
);

/**
 * The content has an empty event map, so handlers belong on the refresher.
 */
export const IonRefresherContent: typeof Kit.IonRefresherContent = pageComponent('ion-refresher-content', ContentElement, {}, defineContent);
