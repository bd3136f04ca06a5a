import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * A React component over one of the UI kit's elements, for elements that only pages
 * loaded on demand show. The kit's own React components all live in one module, which
 * the start path loads; a component made here takes its element's code into the
 * chunk of the page that imports it.
 */
export function pageComponent<I extends HTMLElement>(
  tagName: string,
  elementClass: { new (): I; prototype: I },
  events: Record<string, EventName | string>,
  defineCustomElement: () => void,
) {
  return createComponent<I>({ tagName, elementClass, react: React, events, defineCustomElement });
}
