import type { Observable } from '../state/holderBindings';

/** The first state of the holder that matches, from now on: the current one when it matches already. */
export function stateWhere<S>(holder: Observable<S>, matches: (state: S) => boolean): Promise<S> {
  if (matches(holder.state)) return Promise.resolve(holder.state);
  return new Promise((resolve) => {
    const stop = holder.subscribe((state) => {
      if (!matches(state)) return;
      stop();
      resolve(state);
    });
  });
}
