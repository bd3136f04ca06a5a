import { useHolder, useHolderListener, useHolderState } from '../core/state/holderBindings';

// The shared bindings take holders as StateHolder<object, unknown>, which a holder with its own
// event type does not satisfy (its handler map makes it invariant); these typed forms pass them through.

/** What the state hooks read of a holder. */
interface Observable<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

export function useAppHolder<H>(key: abstract new (...args: never[]) => H): H {
  return useHolder(key as never) as H;
}

export function useAppHolderState<S>(holder: Observable<S>): S {
  return useHolderState<S>(holder as never);
}

export function useAppHolderListener<S>(holder: Observable<S>, listener: (state: S) => void): void {
  useHolderListener<S>(holder as never, listener);
}
