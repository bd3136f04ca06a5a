/*
 * Checks how one volume report becomes levels by uid, including bad and repeated entries.
 */
import { describe, expect, it } from 'vitest';
import { feedLevels } from './feedLevels';

describe('feedLevels', () => {
  it.each([
    ['remote members by uid, the own level under the own uid', { local: 12, remote: [['5', 40], ['9', 0]] }, [[5, 40], [9, 0], [7, 12]]],
    ['no member for a uid that is not a number', { local: 0, remote: [['x', 30], ['0', 20], ['5', 40]] }, [[5, 40], [7, 0]]],
    ['the later of two entries for one uid', { local: 0, remote: [['5', 40], ['5', 10]] }, [[5, 10], [7, 0]]],
  ] as const)('gives %s', (_, report, levels) => {
    // Spreading the map compares order too: uid 7 comes last because the own level is set after
    // the remote ones.
    expect([...feedLevels(report, 7)]).toEqual(levels);
  });
});
