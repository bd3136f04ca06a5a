/** Names a registered type that has no class of its own (an interface, a platform object). */
export class Token<T> {
  /**
   * Exists for the type checker only and emits no field. It ties T to the token, so get can infer
   * the result type from the key.
   */
  declare readonly type?: T;
  constructor(readonly name: string) {}
}

/**
 * Keys are compared by identity: two tokens with equal names are two different keys.
 */
export type Key<T> = Token<T> | (abstract new (...args: never[]) => T);

/**
 * The lazy singleton's value sits in a wrapper object, so a maker that returns null or undefined
 * still counts as having run.
 */
type Registration =
  | { kind: 'lazySingleton'; make: () => unknown; value?: { v: unknown } }
  | { kind: 'instance'; value: unknown }
  | { kind: 'factory'; make: () => unknown }
  | { kind: 'factoryParam'; make: (p: never) => unknown }
  | { kind: 'asyncFactory'; make: () => Promise<unknown> };

const keyName = (key: Key<unknown>, name?: string) => `${key.name}${name ? ` named "${name}"` : ''}`;

/** The app's service container: lazy singletons, instances, factories, factories with a parameter, async factories, named entries. */
export class ServiceLocator {
  /**
   * The outer map goes by key, the inner one by name, with '' for the unnamed entry.
   */
  private readonly entries = new Map<Key<unknown>, Map<string, Registration>>();

  private put(key: Key<unknown>, reg: Registration, name = ''): void {
    const named = this.entries.get(key) ?? new Map<string, Registration>();
    // Throws before anything is written, so the first registration stays in force.
    if (named.has(name)) throw new Error(`${keyName(key, name)} is already registered`);
    named.set(name, reg);
    this.entries.set(key, named);
  }

  private find(key: Key<unknown>, name = ''): Registration {
    const reg = this.entries.get(key)?.get(name);
    if (!reg) throw new Error(`${keyName(key, name)} is not registered in the service container`);
    return reg;
  }

  registerLazySingleton<T>(key: Key<T>, make: () => T): void {
    this.put(key, { kind: 'lazySingleton', make });
  }

  /** Builds the object now and keeps it for the run. */
  registerInstance<T>(key: Key<T>, make: () => T): void {
    // Checked before make runs, because put would notice the duplicate only after a second object
    // had been built.
    if (this.isRegistered(key)) throw new Error(`${keyName(key)} is already registered`);
    // The maker runs before put, so if it throws, the key stays free.
    this.put(key, { kind: 'instance', value: make() });
  }

  registerFactory<T>(key: Key<T>, make: () => T, name?: string): void {
    this.put(key, { kind: 'factory', make }, name);
  }

  registerFactoryParam<T, P>(key: Key<T>, make: (param: P) => T): void {
    // The parameter's type is erased here; nothing checks at run time that a lookup passes the
    // right one.
    this.put(key, { kind: 'factoryParam', make: make as (p: never) => unknown });
  }

  registerAsyncFactory<T>(key: Key<T>, make: () => Promise<T>): void {
    this.put(key, { kind: 'asyncFactory', make });
  }

  get<T>(key: Key<T>, name?: string): T {
    const reg = this.find(key, name);
    switch (reg.kind) {
      case 'lazySingleton':
        // Builds at the first lookup only. If make throws, no value is kept and the next lookup
        // tries again.
        reg.value ??= { v: reg.make() };
        return reg.value.v as T;
      case 'instance':
        return reg.value as T;
      case 'factory':
        return reg.make() as T;
      default:
        // Reached by the two kinds that get cannot serve: factoryParam and asyncFactory.
        throw new Error(`${keyName(key, name)} needs ${reg.kind === 'factoryParam' ? 'a parameter' : 'an asynchronous lookup'}`);
    }
  }

  /** A new object of a factory; other kinds are refused, so that what the caller closes is its own. */
  getNew<T>(key: Key<T>): T {
    const reg = this.find(key);
    if (reg.kind !== 'factory') throw new Error(`${keyName(key)} is not a factory`);
    return reg.make() as T;
  }

  getWithParam<T, P>(key: Key<T>, param: P): T {
    const reg = this.find(key);
    if (reg.kind !== 'factoryParam') throw new Error(`${keyName(key)} takes no parameter`);
    return (reg.make as (p: P) => unknown)(param) as T;
  }

  getAsync<T>(key: Key<T>): Promise<T> {
    const reg = this.find(key);
    // The maker's promise is passed on as it is and not kept, so each lookup starts the work anew.
    if (reg.kind === 'asyncFactory') return reg.make() as Promise<T>;
    // The other kinds go through get, whose errors are thrown at the call and do not arrive as a
    // rejected promise.
    return Promise.resolve(this.get(key));
  }

  isRegistered(key: Key<unknown>, name?: string): boolean {
    return this.entries.get(key)?.has(name ?? '') ?? false;
  }

  /** Empties the container (tests build a fresh app per case). */
  reset(): void {
    // Drops the entries without disposing of anything; objects already handed out live on with
    // their holders.
    this.entries.clear();
  }
}

export const serviceLocator = new ServiceLocator();
