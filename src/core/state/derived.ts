import type { Observable } from './holderBindings';

/**
 * A part of a source's state as a source of its own: worked out again only when the
 * source's state changes, and followed through the source.
 */
export function derived<S, T>(source: Observable<S>, select: (state: S) => T): Observable<T> {
  let from: { state: S; value: T } | undefined;
  const read = (): T => {
    const state = source.state;
    if (from?.state !== state) from = { state, value: select(state) };
    return from.value;
  };
  return {
    get state() {
      return read();
    },
    subscribe: (listener) => source.subscribe(() => listener(read())),
  };
}
