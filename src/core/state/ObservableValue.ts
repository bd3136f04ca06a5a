import { valueEquals } from '../models/toolkit';
import type { Observable } from './holderBindings';

/** One value that views can read and follow; setting an equal value notifies nobody. */
export class ObservableValue<T> implements Observable<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private current: T) {}

  get state(): T {
    return this.current;
  }

  set(next: T): void {
    if (!valueEquals(next, this.current)) this.replace(next);
  }

  /** Sets a value the caller knows to differ from the current one, without comparing them. */
  replace(next: T): void {
    this.current = next;
    const listeners = [...this.listeners];
    for (let i = 0; i < listeners.length; i++) listeners[i](next);
  }

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
