import type { SessionLifecycle, StartOccasion } from '../session/SessionLifecycle';
import type { Key, ServiceLocator } from './ServiceLocator';

type Make<T> = (c: ServiceLocator) => T;

interface Entry {
  readonly place: number;
  readonly register: (c: ServiceLocator) => void;
}

/**
 * Collects the registrations of every part of the app, each at its place in the app's one
 * registration order, and puts them into the container in that order (entries of one place in
 * the order they were given). It also collects each part's session steps for `SessionLifecycle`.
 */
export class Registrar {
  private readonly entries: Entry[] = [];
  private readonly sessionSteps: ((session: SessionLifecycle, c: ServiceLocator) => void)[] = [];

  lazySingleton<T>(place: number, key: Key<T>, make: Make<T>): void {
    this.add(place, (c) => c.registerLazySingleton(key, () => make(c)));
  }

  /** Built when the container reaches its place. */
  instance<T>(place: number, key: Key<T>, make: Make<T>): void {
    this.add(place, (c) => c.registerInstance(key, () => make(c)));
  }

  factory<T>(place: number, key: Key<T>, make: Make<T>, name?: string): void {
    this.add(place, (c) => c.registerFactory(key, () => make(c), name));
  }

  factoryParam<T, P>(place: number, key: Key<T>, make: (param: P, c: ServiceLocator) => T): void {
    this.add(place, (c) => c.registerFactoryParam(key, (param: P) => make(param, c)));
  }

  asyncFactory<T>(place: number, key: Key<T>, make: (c: ServiceLocator) => Promise<T>): void {
    this.add(place, (c) => c.registerAsyncFactory(key, () => make(c)));
  }

  /** What an app-wide holder loads when the app starts and after a sign-in. */
  onSessionStart(step: (c: ServiceLocator) => void, occasions?: readonly StartOccasion[]): void {
    this.sessionSteps.push((session, c) => session.onStart(() => step(c), occasions));
  }

  /** What an app-wide holder forgets when the session ends. */
  onSessionEnd(step: (c: ServiceLocator) => void): void {
    this.sessionSteps.push((session, c) => session.onEnd(() => step(c)));
  }

  /** What is let go of before the account goes, while its token still works. */
  onSessionLeave(step: (c: ServiceLocator) => Promise<void>): void {
    this.sessionSteps.push((session, c) => session.onLeave(() => step(c)));
  }

  /** Gives a session every collected step, in the order the parts gave them. */
  withSessionSteps(session: SessionLifecycle, c: ServiceLocator): SessionLifecycle {
    for (const add of this.sessionSteps) add(session, c);
    return session;
  }

  /** Registers every entry, by place. */
  registerAll(c: ServiceLocator): ServiceLocator {
    const ordered = this.entries.map((entry, given) => ({ entry, given })).sort((a, b) => a.entry.place - b.entry.place || a.given - b.given);
    for (const { entry } of ordered) entry.register(c);
    return c;
  }

  private add(place: number, register: (c: ServiceLocator) => void): void {
    this.entries.push({ place, register });
  }
}
