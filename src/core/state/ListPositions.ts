import type { Observable } from './holderBindings';

type Listener<T> = (list: readonly T[]) => void;

/**
 * Follows a list source position by position: a position's listeners hear of a new list
 * only when another object stands there (or none any more). One subscription to the list
 * serves all positions, so a new list costs one pass of identity checks and a call for
 * each changed position only: an item added at the end tells only its own position.
 */
export class ListPositions<T> {
  private readonly listeners = new Map<number, Set<Listener<T>>>();
  private readonly sources = new Map<number, Observable<readonly T[]>>();
  private seen: readonly T[] = [];
  private stop: (() => void) | undefined;

  constructor(private readonly list: Observable<readonly T[]>) {}

  /** The list, followed for changes at `index`. */
  at(index: number): Observable<readonly T[]> {
    let source = this.sources.get(index);
    if (!source) {
      const list = this.list;
      source = {
        get state() {
          return list.state;
        },
        subscribe: (listener) => this.listen(index, listener),
      };
      this.sources.set(index, source);
    }
    return source;
  }

  private listen(index: number, listener: Listener<T>): () => void {
    if (!this.stop) {
      this.seen = this.list.state;
      this.stop = this.list.subscribe((next) => this.changed(next));
    }
    let set = this.listeners.get(index);
    if (!set) this.listeners.set(index, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size > 0) return;
      this.listeners.delete(index);
      if (this.listeners.size > 0) return;
      this.stop?.();
      this.stop = undefined;
    };
  }

  private changed(next: readonly T[]): void {
    const previous = this.seen;
    this.seen = next;
    if (next === previous) return;
    // Indexed loops and forEach: this runs on every volume report, mostly in code not yet
    // optimised, where each step of a for-of loop allocates.
    const due: Set<Listener<T>>[] = [];
    this.listeners.forEach((set, index) => {
      if (next[index] !== previous[index]) due.push(set);
    });
    for (let i = 0; i < due.length; i++) {
      const listeners = [...due[i]];
      for (let j = 0; j < listeners.length; j++) listeners[j](next);
    }
  }
}
