/*
 * Runs a countdown in which an interval produces events and the event handlers produce states. A
 * start event sets the interval, whose callback adds a tick event carrying the seconds left, or a
 * complete event at the end. One timer field is shared by start, completion and close, so that at
 * most one interval runs at a time.
 */
import { defineEnum, Value, type MemberOf } from '../../../core/models/toolkit';
import { StateHolder } from '../../../core/state/StateHolder';

export const TimerStatus = defineEnum('TimerStatus', ['initial', 'running', 'completed']);
export type TimerStatus = MemberOf<typeof TimerStatus>;

export class TimerState extends Value {
  static override readonly typeName: string = 'TimerState';

  constructor(
    readonly status: TimerStatus,
    /** Seconds until the countdown completes. */
    readonly remaining: number,
  ) {
    super();
  }
}

export abstract class TimerEvent extends Value {
  static override readonly typeName: string = 'TimerEvent';
}
export class TimerStartEvent extends TimerEvent {
  static override readonly typeName: string = 'TimerStartEvent';
}
export class TimerTickEvent extends TimerEvent {
  static override readonly typeName: string = 'TimerTickEvent';

  constructor(readonly remaining: number) {
    super();
  }
}
export class TimerCompleteEvent extends TimerEvent {
  static override readonly typeName: string = 'TimerCompleteEvent';
}

const periodMs = 1000;

/**
 * Counts down the given seconds in one-second ticks; the first tick comes one second
 * after the start. A tick late by several periods counts them all, without replaying.
 */
export class TimerController extends StateHolder<TimerEvent, TimerState> {
  static override readonly typeName: string = 'TimerController';

  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(readonly total: number) {
    super(new TimerState(TimerStatus.initial, 0));
    this.on(TimerStartEvent, () => this.onStart());
    this.on(TimerTickEvent, (e, emit) => emit(new TimerState(TimerStatus.running, e.remaining)));
    this.on(TimerCompleteEvent, (_e, emit) => emit(new TimerState(TimerStatus.completed, 0)));
  }

  private onStart(): void {
    // A second start replaces the first; without this both intervals would add ticks.
    this.cancel();
    const startedAt = Date.now();
    let ticks = 0;
    const timer = setInterval(() => {
      // Elapsed time corrects for late callbacks, while ticks + 1 makes each callback advance even
      // if the clock reads early or is set back. With a total of 60, a callback at 12 seconds
      // gives 12 ticks and 48 remaining.
      ticks = Math.max(ticks + 1, Math.floor((Date.now() - startedAt) / periodMs));
      console.log(ticks);
      if (ticks < this.total) {
        this.add(new TimerTickEvent(this.total - ticks));
      } else {
        // Stopped before the event is added, so completion is announced once per start.
        this.cancel();
        this.add(new TimerCompleteEvent());
      }
    }, periodMs);
    this.timer = timer;
  }

  private cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override async close(): Promise<void> {
    // Cleared first so that no tick is added to a holder that is closing.
    this.cancel();
    await super.close();
  }
}
