/*
 * Exercises the container through its public methods: first how long each kind of registration
 * keeps what it builds, then the errors for lookups and registrations that don't fit. Every test
 * makes its own container, but Store counts its constructions in a static field that outlives a
 * test, so tests that read the count set it to 0 first.
 */
import { describe, expect, test } from 'vitest';
import { ServiceLocator, Token } from './ServiceLocator';
import { baseUrlName, Text } from './tokens';

class Store {
  static built = 0;
  constructor() {
    Store.built++;
  }
}
class Timer {
  constructor(readonly seconds: number) {}
}
const Prefs = new Token<{ id: number }>('Prefs');

describe('lifetimes', () => {
  test('a lazy singleton is built at the first lookup and shared afterwards', () => {
    const c = new ServiceLocator();
    Store.built = 0;
    c.registerLazySingleton(Store, () => new Store());
    expect(Store.built).toBe(0);
    const first = c.get(Store);
    expect(c.get(Store)).toBe(first);
    expect(Store.built).toBe(1);
  });

  test('an instance is built at registration', () => {
    const c = new ServiceLocator();
    Store.built = 0;
    c.registerInstance(Store, () => new Store());
    expect(Store.built).toBe(1);
    expect(c.get(Store)).toBe(c.get(Store));
    // Both lookups above returned the kept object, so the count is still the 1 from registration.
    expect(Store.built).toBe(1);
  });

  test('factories build anew at every lookup, with their parameter', () => {
    const c = new ServiceLocator();
    c.registerFactory(Store, () => new Store());
    c.registerFactoryParam(Timer, (seconds: number) => new Timer(seconds));
    expect(c.get(Store)).not.toBe(c.get(Store));
    expect(c.getNew(Store)).not.toBe(c.getNew(Store));
    const timer = c.getWithParam(Timer, 60);
    expect(timer.seconds).toBe(60);
    // The parameter is no cache key: 60 given twice makes two Timers.
    expect(c.getWithParam(Timer, 60)).not.toBe(timer);
  });

  test('an asynchronous factory completes anew at every lookup; other kinds also answer asynchronously', async () => {
    const c = new ServiceLocator();
    let opened = 0;
    const shared = { id: 1 };
    c.registerAsyncFactory(Prefs, async () => {
      opened++;
      return shared;
    });
    c.registerLazySingleton(Store, () => new Store());
    // Anew means that the factory runs per lookup, not that the results differ: opened reaches 2
    // while both promises resolve to the same shared object.
    const [a, b] = await Promise.all([c.getAsync(Prefs), c.getAsync(Prefs)]);
    expect([a, b, opened]).toEqual([shared, shared, 2]);
    // For a kind that isn't asynchronous, getAsync goes through get, so this first lookup builds
    // the singleton and the second finds it.
    expect(await c.getAsync(Store)).toBe(c.get(Store));
    expect(() => c.get(Prefs)).toThrow('Prefs needs an asynchronous lookup');
  });

  test('a named factory is found by type and name only', () => {
    const c = new ServiceLocator();
    c.registerFactory(Text, () => 'https://api.example/api/v1', baseUrlName);
    expect(c.get(Text, baseUrlName)).toBe('https://api.example/api/v1');
    // A lookup without a name does not fall back to a named entry of the same key.
    expect(() => c.get(Text)).toThrow('String is not registered in the service container');
  });
});

describe('programming errors', () => {
  test.each<[string, (c: ServiceLocator) => unknown, string]>([
    ['an unregistered type', (c) => c.get(Store), 'Store is not registered in the service container'],
    ['an unregistered name', (c) => c.get(Text, 'cdnUrl'), 'String named "cdnUrl" is not registered in the service container'],
    ['a second registration', (c) => c.registerLazySingleton(Timer, () => new Timer(1)), 'Timer is already registered'],
    ['a second instance', (c) => c.registerInstance(Timer, () => new Timer(1)), 'Timer is already registered'],
    ['a factory with a parameter looked up without one', (c) => c.get(Timer), 'Timer needs a parameter'],
    ['a parameter for a type that takes none', (c) => c.getWithParam(Text, 1), 'String takes no parameter'],
    ['a new object of a singleton', (c) => c.getNew(Prefs), 'Prefs is not a factory'],
  ])('%s fails', (_name, act, message) => {
    const c = new ServiceLocator();
    c.registerFactoryParam(Timer, (seconds: number) => new Timer(seconds));
    c.registerFactory(Text, () => 'x', baseUrlName);
    // No duplicate of the line above, since entries are told apart by key and name together. The
    // row that passes a parameter to Text needs this unnamed entry; without it the lookup would
    // fail as unregistered.
    c.registerFactory(Text, () => 'y');
    c.registerLazySingleton(Prefs, () => ({ id: 1 }));
    expect(() => act(c)).toThrow(message);
  });

  test('an instance whose building fails leaves nothing registered', () => {
    const c = new ServiceLocator();
    expect(() =>
      c.registerInstance(Store, () => {
        throw new Error('no disk');
      }),
    ).toThrow('no disk');
    // The object is built before its entry is stored, so a throwing constructor function leaves
    // the key free and the second attempt below is not refused as a duplicate.
    expect(c.isRegistered(Store)).toBe(false);
    c.registerInstance(Store, () => new Store());
    expect(c.get(Store)).toBeInstanceOf(Store);
  });
});
