import { useLayoutEffect, useRef, useState } from 'react';
import type { Key } from '../di/ServiceLocator';
import { useAppServices, type PageHolderFactories } from '../di/AppServices';
import { usePageLeft } from '../routing/PageLeft';

interface Closable {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/** A factory's key, with the parameter its lookup passes (the countdown's total seconds). */
export interface KeyWithParam<H> {
  readonly key: Key<H>;
  readonly param: unknown;
}

export const withParam = <H,>(key: Key<H>, param: unknown): KeyWithParam<H> => ({ key, param });

type OwnedKey = Key<Closable> | KeyWithParam<Closable>;

export type OwnedHolders<T extends Record<string, OwnedKey>> = {
  readonly [K in keyof T]: T[K] extends KeyWithParam<infer H> ? H : T[K] extends Key<infer H> ? H : never;
};

function make(factories: PageHolderFactories, key: OwnedKey): Closable {
  return 'key' in key && 'param' in key ? factories.makeWithParam(key.key, key.param) : factories.make(key as Key<Closable>);
}

/**
 * Holders owned by one page, new from the service container's factories for each mount and
 * closed when the page goes, or is left for good while the view stack keeps it (then, shown
 * again, it gets new ones). They are made after the page mounts, so a remount (React's
 * StrictMode mounts twice) makes fresh ones instead of keeping closed ones; until then, and
 * once they are closed, none, so that the views over them go with them.
 */
export function useOwnedHolders<T extends Record<string, OwnedKey>>(keys: T): OwnedHolders<T> | undefined {
  const factories = useAppServices().pageHolders;
  const left = usePageLeft();
  const wanted = useRef(keys);
  const [holders, setHolders] = useState<OwnedHolders<T>>();
  useLayoutEffect(() => {
    if (left) return;
    const made = Object.fromEntries(Object.entries(wanted.current).map(([name, key]) => [name, make(factories, key)])) as Record<string, Closable>;
    setHolders(made as OwnedHolders<T>);
    return () => {
      setHolders(undefined);
      for (const holder of Object.values(made)) void holder.close();
    };
  }, [factories, left]);
  return holders;
}
