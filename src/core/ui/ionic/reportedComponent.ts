import { createElement, forwardRef, type ForwardRefExoticComponent, type ReactNode } from 'react';
import { reportedProps, useReported, type Reported } from '../errors/viewErrors';

/** A prop that takes a callback, by React's naming. */
export const onProp = (name: string) => /^on[A-Z]/.test(name);

/**
 * One of the kit's components whose event callbacks are wrapped with useReported: the kit runs
 * them from its own events, where an error would otherwise be lost.
 */
export function reportedComponent<P extends object>(
  Component: ForwardRefExoticComponent<P>,
  isCallback: (name: string) => boolean = onProp,
  more: (props: P, reported: Reported) => P = (props) => props,
): ForwardRefExoticComponent<P> {
  const Reporting = forwardRef<unknown, object>(function Reporting(props, ref): ReactNode {
    const reported = useReported();
    return createElement(Component as ForwardRefExoticComponent<object>, { ...more(reportedProps(props as P, reported, isCallback), reported), ref });
  });
  return Reporting as unknown as ForwardRefExoticComponent<P>;
}

/** Overlay buttons with their handlers wrapped. */
export function reportedButtons<B>(buttons: readonly (B | string)[] | undefined, reported: Reported): (B | string)[] | undefined {
  return buttons?.map((b) => {
    if (typeof b !== 'object' || b === null) return b;
    const handler = (b as { handler?: unknown }).handler;
    return typeof handler === 'function' ? { ...b, handler: reported(handler as () => unknown) } : b;
  });
}
