/*
 * Wraps the three elements of a sliding list item with pageComponent: the item, the group of
 * options and the single option. Each is passed its own element class and define function, hence
 * the renamed imports.
 */
import type * as Kit from '@ionic/react';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineOption, IonItemOption as OptionElement } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineOptions, IonItemOptions as OptionsElement } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement, IonItemSliding as Element } from '@ionic/core/components/ion-item-sliding.js';
import type { StencilReactComponent } from '@stencil/react-output-target/runtime';
import { pageComponent } from './pageComponent';

export const IonItemSliding: typeof Kit.IonItemSliding = pageComponent('ion-item-sliding', Element, { onIonDrag: 'ionDrag' }, defineCustomElement);

/**
 * The swipe event is tied to the group, while the drag event above belongs to the sliding item.
 */
export const IonItemOptions: typeof Kit.IonItemOptions = pageComponent('ion-item-options', OptionsElement, { onIonSwipe: 'ionSwipe' }, defineOptions);

/** Without the kit's router link: an option here is a plain button. */
export const IonItemOption: StencilReactComponent<InstanceType<typeof OptionElement>, Record<never, never>, Components.IonItemOption> = pageComponent(
  'ion-item-option',
  OptionElement,
  {},
  defineOption,
);
