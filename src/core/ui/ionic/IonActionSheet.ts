import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
import { IonActionSheet as KitActionSheet } from '@ionic/react';
import { reportedButtons, reportedComponent } from './reportedComponent';

// The page that imports this defines the element (see IonModal.ts).
defineCustomElement();

export const IonActionSheet = reportedComponent(KitActionSheet, undefined, (props, reported) => ({ ...props, buttons: reportedButtons(props.buttons, reported) }));
