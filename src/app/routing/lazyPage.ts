import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// Pages take props of their own; React's lazy takes any component type.
type Page = ComponentType<any>;

/** A page of a group of pages whose code is loaded together, the first time one of them is opened. */
export function lazyPage<M extends Record<K, Page>, K extends keyof M & string>(group: () => Promise<M>, name: K): LazyExoticComponent<M[K]> {
  return lazy(async () => ({ default: (await group())[name] }));
}
