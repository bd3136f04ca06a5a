import { SyntheticClock, type ClockControl, type ClockTick } from './SyntheticClock';

/** The engine's line to its clock, wherever the clock runs. */
export interface ClockLink {
  send(control: ClockControl, transfer?: Transferable[]): void;
  /** Where the ticks go. */
  listen(onTick: (tick: ClockTick) => void): void;
  close(): void;
}

/** A clock in this thread. */
export function clockHere(): ClockLink {
  let onTick: (tick: ClockTick) => void = () => {};
  const clock = new SyntheticClock((tick) => onTick(tick));
  return {
    send: (control) => clock.handle(control),
    listen: (listener) => (onTick = listener),
    close: () => clock.handle({ kind: 'stop' }),
  };
}
