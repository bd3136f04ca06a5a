/*
 * Checks what a member's tile shows and says: the ring colour for a volume, the text of each role,
 * and the name given to a screen reader. The functions under test are pure, so the cases pass
 * small text objects and need neither a rendered page nor a language.
 */
import { describe, expect, it } from 'vitest';
import { MicStatus, SpaceMemberRole } from '../../../../core/models/enums';
import { memberTileName, roleText, speakingRingColor } from './memberTileLook';

/**
 * Opaque, with the channels 0x4f, 0x2d and 0xea, which are the 79, 45 and 234 expected below; its
 * own alpha gives way to the volume's.
 */
const primary = 0xff4f2dea;

describe('member tile look', () => {
  // Only the low 8 bits count: 300 & 0xff is 44, and 44 / 255 gives 0.173, while 256 wraps to 0
  // and is fully transparent. Full alpha comes out in the hex form.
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

  const texts = { moderator: 'Moderator', speaker: 'Speaker', listener: 'Listener', memberMicOn: 'microphone on', memberMicOff: 'microphone off', listSeparator: ', ' };
  // An empty nickname is dropped together with its separator, so the name does not start with a
  // comma.
  it.each([
    ['Ann', SpaceMemberRole.moderator, MicStatus.on, 'Ann, Moderator, microphone on'],
    ['Bo', SpaceMemberRole.listener, MicStatus.off, 'Bo, Listener, microphone off'],
    ['', SpaceMemberRole.speaker, MicStatus.on, 'Speaker, microphone on'],
  ])('the tile of %j, %s, mic %s, is named %j', (nickname, role, micStatus, name) => {
    expect(memberTileName({ nickname, role, micStatus }, texts)).toBe(name);
  });
});
