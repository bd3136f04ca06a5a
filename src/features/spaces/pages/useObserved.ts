import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from '../../../core/state/holderBindings';

/** The state of a source that may be absent, following its changes. */
export function useObserved<S>(source: Observable<S> | undefined): S | undefined {
  const subscribe = useCallback((onChange: () => void) => source?.subscribe(onChange) ?? (() => {}), [source]);
  return useSyncExternalStore(subscribe, () => source?.state);
}
