import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

type HolderKey<H> = abstract new (...args: never[]) => H;

/** What the views read of a holder: its state and its new states. */
export interface Observable<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** A holder handed out on its first lookup, when its first-lookup step runs. */
export class LazyHolder<H = unknown> {
  private looked = false;
  private readonly firstLookup: () => void;

  constructor(
    readonly key: HolderKey<H>,
    private readonly holder: () => H,
    onFirstLookup?: (holder: H) => void,
  ) {
    this.firstLookup = () => onFirstLookup?.(holder());
  }

  lookup(): H {
    const holder = this.holder();
    if (!this.looked) {
      this.looked = true;
      this.firstLookup();
    }
    return holder;
  }
}

const HoldersContext = createContext<ReadonlyMap<unknown, LazyHolder>>(new Map());

/** Provides holders to the whole tree below it. */
export function HolderProvider({ holders, children }: { holders: readonly LazyHolder[]; children: ReactNode }) {
  const parent = useContext(HoldersContext);
  const ref = useRef<ReadonlyMap<unknown, LazyHolder> | null>(null);
  if (ref.current === null) {
    const map = new Map(parent);
    for (const h of holders) map.set(h.key, h);
    ref.current = map;
  }
  return <HoldersContext.Provider value={ref.current}>{children}</HoldersContext.Provider>;
}

/** The provided holder of a type. */
export function useHolder<H>(key: HolderKey<H>): H {
  const map = useContext(HoldersContext);
  const entry = map.get(key);
  if (!entry) throw new Error(`No holder of type ${key.name} is provided`);
  return entry.lookup() as H;
}

function useSubscribe<S>(holder: Observable<S>): (onChange: () => void) => () => void {
  return useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
}

/** Rebuilds with the holder's state. */
export function useHolderState<S>(holder: Observable<S>): S {
  return useSyncExternalStore(useSubscribe(holder), () => holder.state);
}

/**
 * Rebuilds only when the selected part of the holder's state changes: `equals` (identity
 * unless given) compares the selection from each new state with the one shown.
 */
export function useHolderSelector<S, T>(holder: Observable<S>, select: (state: S) => T, equals?: (a: T, b: T) => boolean): T {
  return useSyncExternalStoreWithSelector(useSubscribe(holder), () => holder.state, undefined, select, equals);
}

/** Runs the listener for every new state (not for the one found at mount). */
export function useHolderListener<S>(holder: Observable<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => holder.subscribe((s) => latest.current(s)), [holder]);
}
