import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// Components take props of their own; React's lazy takes any component type.
type Component = ComponentType<any>;

/** A component of a module that is loaded the first time one of its components is shown. */
export function lazyComponent<M extends Record<K, Component>, K extends keyof M & string>(load: () => Promise<M>, name: K): LazyExoticComponent<M[K]> {
  return lazy(async () => ({ default: (await load())[name] }));
}
