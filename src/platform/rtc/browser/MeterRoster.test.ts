import { describe, expect, it, vi } from 'vitest';
import { MeterRoster } from './MeterRoster';

const fakePort = () => ({ postMessage: vi.fn(), close: vi.fn() });

describe('MeterRoster', () => {
  it('has only the oldest open meter post, once per interval, with every level', () => {
    const roster = new MeterRoster();
    roster.join(1, null);
    roster.join(2, '7');
    roster.set(1, 10);
    roster.set(2, 20);
    expect(roster.due(2, 0, 100)).toBeUndefined();
    expect(roster.due(1, 0, 100)).toEqual([
      [1, 10],
      [2, 20],
    ]);
    expect(roster.due(1, 99, 100)).toBeUndefined();
    expect(roster.due(1, 100, 100)).toEqual([
      [1, 10],
      [2, 20],
    ]);
  });

  it('hands the posting on when the oldest meter leaves, keeping the interval', () => {
    const roster = new MeterRoster();
    roster.join(1, '5');
    roster.join(2, '7');
    roster.set(2, 20);
    expect(roster.due(1, 0, 100)).toEqual([
      [1, 0],
      [2, 20],
    ]);
    roster.leave(1);
    expect(roster.due(2, 50, 100)).toBeUndefined();
    expect(roster.due(2, 100, 100)).toEqual([[2, 20]]);
  });

  it('keeps no level for a meter that left', () => {
    const roster = new MeterRoster();
    roster.join(1, '5');
    roster.leave(1);
    roster.set(1, 30);
    roster.join(2, '7');
    expect(roster.due(2, 0, 100)).toEqual([[2, 0]]);
  });

  it('sends each feed the posted report by member, the own capture as the local level, until unfed', () => {
    const roster = new MeterRoster();
    const [first, second] = [fakePort(), fakePort()];
    roster.feed(1, first);
    roster.feed(2, second);
    roster.join(1, '5');
    roster.join(2, null);
    roster.join(3, '9');
    roster.set(1, 40);
    roster.set(2, 12);
    roster.due(3, 0, 100);
    expect(first.postMessage).not.toHaveBeenCalled();
    roster.due(1, 0, 100);
    const report = { local: 12, remote: [['5', 40], ['9', 0]] };
    expect(first.postMessage).toHaveBeenCalledWith(report);
    expect(second.postMessage).toHaveBeenCalledWith(report);
    roster.unfeed(1);
    expect(first.close).toHaveBeenCalled();
    roster.due(1, 100, 100);
    expect(first.postMessage).toHaveBeenCalledTimes(1);
    expect(second.postMessage).toHaveBeenCalledTimes(2);
  });
});
