import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';
import { reportedComponent } from './reportedComponent';

/**
 * A React component over one of the UI kit's elements, for elements that only pages
 * loaded on demand show. The kit's own React components all live in one module, which
 * the start path loads; a component made here takes its element's code into the
 * chunk of the page that imports it. Its event callbacks are wrapped with useReported.
 */
export function pageComponent<I extends HTMLElement>(
  tagName: string,
  elementClass: { new (): I; prototype: I },
  events: Record<string, EventName | string>,
  defineCustomElement: () => void,
) {
  const component = createComponent<I>({ tagName, elementClass, react: React, events, defineCustomElement });
  return reportedComponent(component as never, (name) => name in events) as typeof component;
}
