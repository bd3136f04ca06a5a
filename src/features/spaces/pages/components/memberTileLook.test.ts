/*
 * Checks the CSS colour that each volume gives the ring and the text chosen for each role.
 */
import { describe, expect, it } from 'vitest';
import { SpaceMemberRole } from '../../../../core/models/enums';
import { roleText, speakingRingColor } from './memberTileLook';

const primary = 0xff4f2dea;

describe('member tile look', () => {
  // Only the low 8 bits count: 300 & 0xff is 44, and 44 / 255 gives alpha 0.173, while 256 leaves
  // 0.
  it.each([
    [0, 'rgba(79, 45, 234, 0)'],
    [128, 'rgba(79, 45, 234, 0.502)'],
    [255, '#4f2dea'],
    [256, 'rgba(79, 45, 234, 0)'],
    [300, 'rgba(79, 45, 234, 0.173)'],
  ])('volume %s rings in %s', (volume, colour) => {
    expect(speakingRingColor(primary, volume)).toBe(colour);
  });

  it('names each role', () => {
    const t = { moderator: 'M', speaker: 'S', listener: 'L' };
    expect(SpaceMemberRole.values.map((role) => roleText(role, t))).toEqual(['L', 'S', 'M']);
  });
});
