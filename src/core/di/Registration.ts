import type { Key, ServiceLocator } from './ServiceLocator';

type Make<T> = (c: ServiceLocator) => T;

/** One entry of the service container, which the app puts in at its place in the one registration order. */
export interface Registration {
  readonly key: Key<unknown>;
  readonly name?: string;
  register(c: ServiceLocator): void;
}

/** The registrations of one part of the app, by the name of what they register. */
export type Registrations = Readonly<Record<string, Registration>>;

export const lazySingleton = <T>(key: Key<T>, make: Make<T>): Registration => ({
  key,
  register: (c) => c.registerLazySingleton(key, () => make(c)),
});

/** Built when the container reaches its place. */
export const instance = <T>(key: Key<T>, make: Make<T>): Registration => ({
  key,
  register: (c) => c.registerInstance(key, () => make(c)),
});

export const factory = <T>(key: Key<T>, make: Make<T>, name?: string): Registration => ({
  key,
  name,
  register: (c) => c.registerFactory(key, () => make(c), name),
});

export const factoryParam = <T, P>(key: Key<T>, make: (param: P, c: ServiceLocator) => T): Registration => ({
  key,
  register: (c) => c.registerFactoryParam(key, (param: P) => make(param, c)),
});

export const asyncFactory = <T>(key: Key<T>, make: (c: ServiceLocator) => Promise<T>): Registration => ({
  key,
  register: (c) => c.registerAsyncFactory(key, () => make(c)),
});

const described = (r: Registration) => `${r.key.name}${r.name ? ` named "${r.name}"` : ''}`;

/**
 * Puts the registrations into the container in the given order. Every registration of the
 * parts has exactly one place in that order; one left out or placed twice is an error.
 */
export function registerInOrder(c: ServiceLocator, order: readonly Registration[], parts: readonly Registrations[]): ServiceLocator {
  const placed = new Set<Registration>();
  for (const r of order) {
    if (placed.has(r)) throw new Error(`${described(r)} has two places in the registration order`);
    placed.add(r);
  }
  const unplaced = parts.flatMap((part) => Object.values(part)).filter((r) => !placed.has(r));
  if (unplaced.length) throw new Error(`${unplaced.map(described).join(', ')} has no place in the registration order`);
  for (const r of order) r.register(c);
  return c;
}
