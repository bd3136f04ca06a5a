import { createElement, use, type ComponentProps, type ComponentType } from 'react';
import { LazyModule } from '../di/LazyModule';

// Components take props of their own; a module of them holds any component type.
type Component = ComponentType<any>;

/** The module of each component made here. */
const lazyModules = new WeakMap<object, LazyModule<unknown>>();

/**
 * A component of a module that is loaded the first time one of its components is shown.
 * Once the module is in (loaded earlier, or shown before), the component renders at once:
 * no fallback is committed, which React would hold for its reveal throttle of 300 ms.
 */
export function lazyComponent<M extends Record<K, Component>, K extends keyof M & string>(
  source: LazyModule<M> | (() => Promise<M>),
  name: K,
): ComponentType<ComponentProps<M[K]>> {
  const module = source instanceof LazyModule ? source : new LazyModule(source);
  function Lazy(props: ComponentProps<M[K]>) {
    const loaded = module.loaded ?? use(module.load());
    return createElement(loaded[name], props);
  }
  Lazy.displayName = `Lazy(${name})`;
  lazyModules.set(Lazy, module);
  return Lazy;
}

/** The module whose component an element shows, when it is one of `lazyComponent`'s. */
export function moduleOf(element: unknown): LazyModule<unknown> | undefined {
  const type = (element as { type?: unknown } | null)?.type;
  return typeof type === 'function' ? lazyModules.get(type) : undefined;
}
