/*
 * A small holder with one handler per event class, each showing a different behaviour: several
 * emissions in a row, a wait in the middle, the release of that wait, and a failure. The waiting
 * and releasing handlers share one gate promise and write to one log, which makes their
 * interleaving visible.
 */
import { Value } from '../../models/toolkit';
import { StateHolder } from '../StateHolder';

export class CountState extends Value {
  static override readonly typeName: string = 'CountState';

  constructor(readonly count: number) {
    super();
  }
  override toString() {
    return `CountState(${this.count})`;
  }
}
export class Emitted extends Value {
  static override readonly typeName: string = 'Emitted';

  constructor(readonly counts: readonly number[]) {
    super();
  }
}
export class Waited extends Value {
  static override readonly typeName: string = 'Waited';
}
export class Opened extends Value {
  static override readonly typeName: string = 'Opened';
}
export class Failed extends Value {
  static override readonly typeName: string = 'Failed';
}
export type CountEvent = Emitted | Waited | Opened | Failed;

/** A small holder for tests: emits listed counts, waits on a gate, fails on demand. */
export class CountHolder extends StateHolder<CountEvent, CountState> {
  static override readonly typeName: string = 'CountHolder';

  readonly log: string[] = [];
  /**
   * Must be declared before the gate: fields are initialised in order, and the promise's executor
   * overwrites this placeholder at once with the real resolver.
   */
  private open: () => void = () => undefined;
  private readonly gate = new Promise<void>((resolve) => (this.open = resolve));

  constructor() {
    super(new CountState(0));
    this.on(Emitted, (event, emit) => event.counts.forEach((n) => emit(new CountState(n))));
    this.on(Waited, async (_event, emit) => {
      this.log.push('waiting');
      // Suspends this handler alone. Once opened, the gate stays open, so a later Waited passes
      // through without another Opened.
      await this.gate;
      this.log.push('released');
      emit(new CountState(9));
    });
    this.on(Opened, () => {
      this.log.push('opening');
      // Resolving only schedules the waiting handler's continuation, so 'opening' is logged before
      // 'released'.
      this.open();
    });
    this.on(Failed, async () => {
      throw new Error('handler broke');
    });
  }

  /**
   * Goes through the protected emit, so it needs no event and has no effect on a closed holder.
   */
  reset(): void {
    this.emit(new CountState(-1));
  }
}

