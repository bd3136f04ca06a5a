/*
 * Tests the log in two layers: the observer that turns a holder's events, state changes and errors
 * into records, and the history that keeps, limits and echoes them. The observer is a static field
 * shared by all holders, so it is installed per test and cleared after each one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { expectUnhandledRejections } from '../testing/unhandledRejections';
import { StateHolder } from '../state/StateHolder';
import { CountHolder, Emitted, Failed } from '../state/testSupport/CountHolder';
import { HolderLogObserver } from './HolderLogObserver';
import { defaultLogHistorySettings, LogHistory } from './LogHistory';

const quiet = { ...defaultLogHistorySettings, echoToConsole: false };

afterEach(() => {
  StateHolder.observer = null;
});

describe('HolderLogObserver', () => {
  const observe = () => {
    const history = new LogHistory(quiet);
    StateHolder.observer = new HolderLogObserver(history);
    return history;
  };

  test('one record per event and one per emitted state, in the exact formats', async () => {
    const history = observe();
    const holder = new CountHolder();
    await holder.handle(new Emitted([1, 1, 2]));
    await holder.handle(new Emitted([2]));
    holder.reset();
    await holder.close();

    // The first event moves the state 0 to 1 to 2, and its repeated 1 adds no record. The second
    // event emits the 2 already held, so only its receipt is logged; reset and close add nothing.
    expect(history.records.map((r) => [r.level, r.message])).toEqual([
      ['debug', 'CountHolder receive event:\nEmitted'],
      ['debug', 'CountHolder with event Emitted'],
      ['debug', 'CountHolder with event Emitted'],
      ['debug', 'CountHolder receive event:\nEmitted'],
    ]);
    expect(history.records[1].text).toBe('CountHolder with event Emitted\nCURRENT state: \nCountState(0)\nNEXT state: \nCountState(1)');
    expect(history.records[2].text).toBe('CountHolder with event Emitted\nCURRENT state: \nCountState(1)\nNEXT state: \nCountState(2)');
  });

  test('an error in a handler is an error record with the holder type as message', async () => {
    const history = observe();
    await expectUnhandledRejections(1, () => new CountHolder().add(new Failed()));
    const record = history.records.at(-1)!;
    expect([record.level, record.message, String(record.error)]).toEqual(['error', 'CountHolder', 'Error: handler broke']);
    expect(record.stack).toContain('handler broke');
  });
});

describe('LogHistory', () => {
  test('a 101st record drops the first', () => {
    const history = new LogHistory(quiet);
    for (let i = 1; i <= 101; i++) history.debug(String(i));
    // At the 101st call the list holds 100, so the oldest is cut, 99 stay and the new one makes
    // 100 again: "2" to "101".
    expect(history.records).toHaveLength(100);
    expect([history.records[0].message, history.records[99].message]).toEqual(['2', '101']);
  });

  test('each change gives a new list and tells the listeners', () => {
    const history = new LogHistory(quiet);
    const before = history.records;
    let told = 0;
    history.subscribe(() => told++);
    history.debug('x');
    expect(history.records).not.toBe(before);
    // The array taken earlier stays empty because add replaces the list instead of pushing to it;
    // a view comparing snapshots by identity depends on that.
    expect(before).toHaveLength(0);
    expect(told).toBe(1);
  });

  test('records are echoed to the console; a disabled history keeps and echoes nothing', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Uses the default settings, since `quiet` turns off the echo under test here.
    const history = new LogHistory();
    history.debug('CountHolder with event Emitted', 'full text');
    history.error(new Error('x'), 'stack', 'CountHolder');
    // The echo carries the full text, not the shorter message.
    expect(debug).toHaveBeenCalledWith('full text');
    expect(error).toHaveBeenCalledWith('CountHolder\nError: x', 'stack');

    const off = new LogHistory({ ...defaultLogHistorySettings, enabled: false });
    off.debug('x');
    expect(off.records).toHaveLength(0);
    // Still the single call made by the first history, so the disabled one echoed nothing.
    expect(debug).toHaveBeenCalledTimes(1);
  });
});
