/** A module of code loaded on first use, or earlier by `load`; loaded once. */
export class LazyModule<M> {
  private module: M | undefined;
  private loading: Promise<M> | undefined;

  constructor(private readonly importModule: () => Promise<M>) {}

  /** Starts the loading unless it is under way or done; resolves with the module. A failed loading is tried again by the next call. */
  load(): Promise<M> {
    this.loading ??= this.importModule().then(
      (module) => (this.module = module),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** The module once it has been loaded. */
  get loaded(): M | undefined {
    return this.module;
  }
}
