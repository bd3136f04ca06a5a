import type { Observable } from '../../../core/state/holderBindings';
import { useHolderSelector } from '../../../core/state/holderBindings';

const absent: Observable<undefined> = { state: undefined, subscribe: () => () => {} };

/** A selection from a source that may be absent, following its changes; none without a source. */
export function useObserved<S, T = S>(source: Observable<S> | undefined, select?: (state: S) => T): T | undefined {
  return useHolderSelector<S | undefined, T | undefined>(source ?? absent, (state) =>
    source === undefined ? undefined : select ? select(state as S) : (state as unknown as T),
  );
}
