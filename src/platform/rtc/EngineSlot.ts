/** Holds the process's one engine: a second create gives the first until it is freed. */
export class EngineSlot<E> {
  private engine: E | undefined;

  get current(): E | undefined {
    return this.engine;
  }

  obtain(make: () => E): E {
    this.engine ??= make();
    return this.engine;
  }

  free(engine: E): void {
    if (this.engine === engine) this.engine = undefined;
  }
}
