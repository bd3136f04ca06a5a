import { valueEquals } from '../models/toolkit';

export interface Transition<E, S> {
  readonly current: S;
  readonly event: E;
  readonly next: S;
}

/** What an observer sees of a holder. */
export interface ObservedHolder {
  readonly holderName: string;
  readonly state: unknown;
}

/** Watches every holder of the app: events added, states emitted, errors. */
export interface HolderObserver {
  onCreate?(holder: ObservedHolder): void;
  onEvent?(holder: ObservedHolder, event: object): void;
  onTransition?(holder: ObservedHolder, transition: Transition<object, unknown>): void;
  onChange?(holder: ObservedHolder, change: { current: unknown; next: unknown }): void;
  onError?(holder: ObservedHolder, error: unknown): void;
  onClose?(holder: ObservedHolder): void;
}

export interface Emitter<S> {
  (state: S): void;
  /** True once the handler has finished or the holder is closed. */
  readonly isDone: boolean;
}

type EventClass<T> = (abstract new (...args: never[]) => T) & { readonly typeName?: string };

/** An event class's declared name, else its class name. */
const nameOf = (type: { readonly typeName?: string; readonly name: string }) => (Object.hasOwn(type, 'typeName') ? type.typeName! : type.name);
type Handler<T, S> = (event: T, emit: Emitter<S>) => void | Promise<void>;

let observer: HolderObserver | null = null;

/**
 * Events in, immutable states out. One handler per event class; handlers of
 * different events run concurrently; a state equal to the current one is not emitted.
 */
export abstract class StateHolder<E extends object, S> {
  static set observer(value: HolderObserver | null) {
    observer = value;
  }
  static get observer(): HolderObserver | null {
    return observer;
  }

  private current: S;
  private emitted = false;
  private closed = false;
  private readonly handlers = new Map<EventClass<E>, Handler<E, S>>();
  private readonly listeners = new Set<(state: S) => void>();
  /** Events added whose handlers have not finished, and who waits for none to be left. */
  private running = 0;
  private idleWaiters: (() => void)[] = [];

  constructor(initial: S) {
    this.current = initial;
    observer?.onCreate?.(this);
  }

  /** The name that log records show; every holder declares its own, as the bundle does not keep class names. */
  static readonly typeName: string = 'StateHolder';

  get holderName(): string {
    return (this.constructor as unknown as { typeName: string }).typeName;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    if (this.handlers.has(type)) throw new Error(`${this.holderName}: a handler for ${nameOf(type)} is already registered`);
    this.handlers.set(type, handler as Handler<E, S>);
  }

  /** Queues the event for its handler, which starts after the caller's turn. */
  add(event: E): void {
    void this.handle(event);
  }

  /**
   * Adds the event like `add`; the promise resolves once its handler has finished, also
   * when the handler failed (its error is left uncaught). Tests wait for it.
   */
  handle(event: E): Promise<void> {
    if (this.closed) throw new Error(`${this.holderName}: cannot add new events after calling close`);
    const handler = this.handlers.get(event.constructor as EventClass<E>);
    if (!handler) throw new Error(`${this.holderName}: no handler registered for ${nameOf(event.constructor as EventClass<E>)}`);
    observer?.onEvent?.(this, event);
    let done = false;
    const emit = ((next: S) => {
      if (done || this.closed) return;
      this.apply(next, event);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => done || this.closed });
    this.running++;
    return new Promise<void>((handled) => {
      queueMicrotask(() => {
        Promise.resolve()
          .then(() => handler(event, emit))
          .catch((error: unknown) => {
            observer?.onError?.(this, error);
            throw error;
          })
          .finally(() => {
            done = true;
            handled();
            if (--this.running === 0) for (const wake of this.idleWaiters.splice(0)) wake();
          });
      });
    });
  }

  /** Resolves once the handlers of every event added so far (and of those added meanwhile) have finished. */
  idle(): Promise<void> {
    if (this.running === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Emits outside any event handler. */
  protected emit(next: S): void {
    if (this.closed) return;
    this.apply(next, undefined);
  }

  private apply(next: S, event: E | undefined): void {
    if (this.emitted && valueEquals(next, this.current)) return;
    const current = this.current;
    if (event !== undefined) observer?.onTransition?.(this, { current, event, next });
    observer?.onChange?.(this, { current, next });
    this.current = next;
    this.emitted = true;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Calls the listener with every new state; returns the unsubscribe. */
  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    observer?.onClose?.(this);
  }
}
