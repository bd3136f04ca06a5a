/*
 * Checks that ListPositions tells a position's listeners of a new list only when a different
 * object stands at that position. `following` builds a fresh list with four logged listeners per
 * test, and the tests then replace the list and read the log.
 */
import { describe, expect, it } from 'vitest';
import { ListPositions } from './ListPositions';
import { ObservableValue } from './ObservableValue';

const a = { id: 'a' };
const b = { id: 'b' };
const c = { id: 'c' };
/**
 * Has the same id as `b` but is another object, which shows that positions are compared by
 * identity and not by content.
 */
const b2 = { id: 'b' };

/** Follows positions 0–3 of a list of [a, b, c]; returns the positions told of each new list. */
function following() {
  const list = new ObservableValue<readonly object[]>([a, b, c]);
  const positions = new ListPositions(list);
  const told: number[] = [];
  // Position 3 lies past the end of the list, so an item added there is noticed as a change from
  // undefined.
  const stops = [0, 1, 2, 3].map((index) => positions.at(index).subscribe(() => told.push(index)));
  return { list, positions, told, stops };
}

describe('ListPositions', () => {
  it.each([
    ['another object at one position', [a, b2, c], [1]],
    ['a new list with the same objects', [a, b, c], []],
    ['two objects swapped', [b, a, c], [0, 1]],
    ['an item added at the end', [a, b, c, b2], [3]],
    ['an item added at the front', [b2, a, b, c], [0, 1, 2, 3]],
    ['an item removed', [a, c], [1, 2]],
  ] as const)('tells only the positions a change concerns: %s', (_, next, expected) => {
    const { list, told } = following();
    list.replace([...next]);
    expect(told).toEqual(expected);
  });

  it('reads the whole current list at every position and hands it to the listeners', () => {
    const { list, positions } = following();
    const seen: (readonly object[])[] = [];
    positions.at(1).subscribe((next) => seen.push(next));
    list.replace([a, b2, c]);
    expect(seen).toEqual([[a, b2, c]]);
    expect(positions.at(2).state).toBe(list.state);
    expect(positions.at(1)).toBe(positions.at(1));
  });

  it('compares with the list it last saw, also after following stopped and started again', () => {
    const { list, positions, told, stops } = following();
    stops.forEach((stop) => stop());
    list.replace([a, b2, c]);
    expect(told).toEqual([]);
    // Following again takes the current list as the starting point, so the replacement missed in
    // between is not reported later.
    positions.at(1).subscribe(() => told.push(1));
    list.replace([a, b2, c]);
    expect(told).toEqual([]);
    list.replace([a, b, c]);
    expect(told).toEqual([1]);
  });
});
