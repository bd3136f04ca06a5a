/*
 * Pins down the contract of StateHolder through CountHolder: which states are emitted, how
 * handlers overlap, and what closing, failing and observing do. Handlers start in a microtask, so
 * the tests check some things right after handle or add and the rest after awaiting. The observer
 * is one module-level slot shared by all holders.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { expectUnhandledRejections } from '../testing/unhandledRejections';
import { Value } from '../models/toolkit';
import { StateHolder, type HolderObserver } from './StateHolder';
import { CountHolder, Emitted, Failed, Opened, Waited, type CountEvent } from './testSupport/CountHolder';

afterEach(() => {
  // Without this, holders of later tests would still report to the observer of an earlier one.
  StateHolder.observer = null;
});

describe('StateHolder', () => {
  test('a state equal to the current one is not emitted, but a first one equal to the initial state is', async () => {
    const holder = new CountHolder();
    const seen: number[] = [];
    holder.subscribe((s) => seen.push(s.count));
    const handled = holder.handle(new Emitted([0, 0, 1, 1, 2, 1]));
    // The handler has not started yet: handle only queues it.
    expect(seen).toEqual([]);
    await handled;
    // The first 0 passes because nothing was emitted before it; the second 0 and second 1 equal
    // the current state and are dropped. The last 1 is kept, as only the current state, here 2, is
    // compared.
    expect(seen).toEqual([0, 1, 2, 1]);
    expect(holder.state.count).toBe(1);
  });

  test('handlers of different events run concurrently', async () => {
    const holder = new CountHolder();
    // Both calls return before either handler starts, so neither event waits for the other to be
    // handled.
    await Promise.all([holder.handle(new Waited()), holder.handle(new Opened())]);
    expect(holder.state.count).toBe(9);
    expect(holder.log).toEqual(['waiting', 'opening', 'released']);
  });

  test('idle waits for every handler under way, also for those added meanwhile', async () => {
    const holder = new CountHolder();
    // With nothing running, idle resolves at once.
    await holder.idle();
    holder.add(new Waited());
    let idle = false;
    const waiting = holder.idle().then(() => (idle = true));
    await Promise.resolve();
    // Added after idle was called, yet the waiter wakes only when the count of running handlers
    // falls to zero, so this one is awaited too.
    holder.add(new Opened());
    await waiting;
    expect([idle, holder.state.count, holder.log]).toEqual([true, 9, ['waiting', 'opening', 'released']]);
  });

  test('a closed holder takes no events and emits nothing more', async () => {
    const holder = new CountHolder();
    const seen: number[] = [];
    holder.subscribe((s) => seen.push(s.count));
    holder.add(new Waited());
    // Handlers start in the order of their events: the waiting one is under way.
    await holder.handle(new Emitted([]));
    await holder.close();
    // The refusal is thrown synchronously, not delivered as a rejected promise.
    expect(() => holder.add(new Opened())).toThrow('CountHolder: cannot add new events after calling close');
    holder.reset();
    expect(seen).toEqual([]);
    expect(holder.isClosed).toBe(true);
  });

  test('an event without a handler is refused', () => {
    class Unknown extends Value {}
    // Handlers are looked up by the event's exact class, so extending Value is no help.
    expect(() => new CountHolder().add(new Unknown() as CountEvent)).toThrow('CountHolder: no handler registered for Unknown');
  });

  test('an error in a handler reaches the observer and is still uncaught, and its handling ends', async () => {
    const errors: unknown[] = [];
    StateHolder.observer = { onError: (holder, error) => errors.push(`${holder.holderName}: ${String(error)}`) };
    let handled = false;
    // The promise from handle resolves even on failure, while the rethrown error rejects an inner
    // chain that nobody catches; hence one unhandled rejection beside a completed then.
    const uncaught = await expectUnhandledRejections(1, () => void new CountHolder().handle(new Failed()).then(() => (handled = true)));
    expect(handled).toBe(true);
    expect(errors).toEqual(['CountHolder: Error: handler broke']);
    expect(String(uncaught[0])).toBe('Error: handler broke');
  });

  test('the observer sees events at once, in order, and transitions only from handlers', async () => {
    const calls: string[] = [];
    const observer: HolderObserver = {
      onEvent: (h, e) => calls.push(`event ${h.holderName} ${String(e)}`),
      onTransition: (h, t) => calls.push(`transition ${h.holderName} ${String(t.event)} ${String(t.current)} -> ${String(t.next)}`),
      onChange: (h, c) => calls.push(`change ${h.holderName} ${String(c.current)} -> ${String(c.next)}`),
    };
    StateHolder.observer = observer;
    const holder = new CountHolder();
    const handled = holder.handle(new Emitted([1]));
    // onEvent runs inside handle itself, before the handler is queued.
    expect(calls).toEqual(['event CountHolder Emitted']);
    await handled;
    // This change belongs to no event, so onChange reports it without an onTransition.
    holder.reset();
    expect(calls).toEqual([
      'event CountHolder Emitted',
      'transition CountHolder Emitted CountState(0) -> CountState(1)',
      'change CountHolder CountState(0) -> CountState(1)',
      'change CountHolder CountState(1) -> CountState(-1)',
    ]);
  });
});
