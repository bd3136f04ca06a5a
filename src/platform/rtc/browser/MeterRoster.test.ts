import { describe, expect, it } from 'vitest';
import { MeterRoster } from './MeterRoster';

describe('MeterRoster', () => {
  it('has only the oldest open meter post, once per interval, with every level', () => {
    const roster = new MeterRoster();
    roster.join(1);
    roster.join(2);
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
    roster.join(1);
    roster.join(2);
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
    roster.join(1);
    roster.leave(1);
    roster.set(1, 30);
    roster.join(2);
    expect(roster.due(2, 0, 100)).toEqual([[2, 0]]);
  });
});
