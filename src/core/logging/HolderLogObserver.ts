/*
 * Turns the callbacks of state holders into records of the log history. Each callback checks the
 * master switch and, except for errors, the switch of its own kind, then builds its text from the
 * holder's name and the text forms of the event or states. The history it is given stores and
 * echoes the result.
 */
import type { HolderObserver, ObservedHolder, Transition } from '../state/StateHolder';
import { textOf } from '../models/toolkit';
import type { LogHistory } from './LogHistory';

export interface HolderLogSwitches {
  enabled: boolean;
  events: boolean;
  transitions: boolean;
  changes: boolean;
  fullEventText: boolean;
  fullStateText: boolean;
  creations: boolean;
  closings: boolean;
}

export const appHolderLogSwitches: HolderLogSwitches = {
  enabled: true,
  events: true,
  transitions: true,
  changes: false,
  fullEventText: true,
  fullStateText: true,
  creations: false,
  closings: false,
};

type Holder = ObservedHolder;
/**
 * A declared typeName wins over the constructor's name, which a minifier may shorten.
 */
const typeNameOf = (value: object) => (value as { typeName?: string }).typeName ?? value.constructor.name;

/** Writes the holders' events and transitions into the log history. */
export class HolderLogObserver implements HolderObserver {
  constructor(
    private readonly history: LogHistory,
    private readonly switches: HolderLogSwitches = appHolderLogSwitches,
  ) {}

  onCreate(holder: Holder): void {
    if (this.switches.enabled && this.switches.creations) this.history.debug(`${holder.holderName} created`);
  }

  onEvent(holder: Holder, event: object): void {
    if (!this.switches.enabled || !this.switches.events) return;
    const head = `${holder.holderName} receive event:`;
    // With a single argument the message doubles as the full text, so the event's text shows in
    // the message itself.
    this.history.debug(this.switches.fullEventText ? `${head}\n${textOf(event)}` : head);
  }

  onTransition(holder: Holder, t: Transition<object, unknown>): void {
    if (!this.switches.enabled || !this.switches.transitions) return;
    const message = `${holder.holderName} with event ${typeNameOf(t.event)}`;
    // The message remains one line, and the two states go into the record's text alone.
    const text = this.switches.fullStateText
      ? `${message}\nCURRENT state: \n${textOf(t.current)}\nNEXT state: \n${textOf(t.next)}`
      : message;
    this.history.debug(message, text);
  }

  onChange(holder: Holder, change: { current: unknown; next: unknown }): void {
    if (!this.switches.enabled || !this.switches.changes) return;
    this.history.debug(`${holder.holderName} changed`, `${holder.holderName} changed\n${textOf(change.current)}\n${textOf(change.next)}`);
  }

  onError(holder: Holder, error: unknown): void {
    // Errors have no switch of their own, so turning off the other kinds still leaves them logged.
    if (!this.switches.enabled) return;
    // Anything can be thrown in JavaScript, so a value that is not an Error is logged without a
    // stack.
    this.history.error(error, error instanceof Error ? error.stack : undefined, holder.holderName);
  }

  onClose(holder: Holder): void {
    if (this.switches.enabled && this.switches.closings) this.history.debug(`${holder.holderName} closed`);
  }
}
