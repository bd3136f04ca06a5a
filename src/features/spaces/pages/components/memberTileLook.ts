import { MicStatus, SpaceMemberRole } from '../../../../core/models/enums';
import { cssColor, type Argb } from '../../../../core/ui/theme/colors';
import type { SpaceTexts } from '../spaceTexts';

/** Whether a volume shows a ring at all: its low 8 bits, the ring's alpha, are not 0. */
export const ringLit = (volume: number) => (volume & 0xff) !== 0;

/** The speaking ring: the primary colour with the low 8 bits of the volume as its alpha. */
export function speakingRingColor(primary: Argb, volume: number): string {
  const alpha = volume & 0xff;
  return cssColor((((alpha << 24) | (primary & 0xffffff)) >>> 0) as Argb);
}

export function roleText(role: SpaceMemberRole, t: Pick<SpaceTexts, 'moderator' | 'speaker' | 'listener'>): string {
  if (role === SpaceMemberRole.moderator) return t.moderator;
  if (role === SpaceMemberRole.speaker) return t.speaker;
  return t.listener;
}

/** What a member's tile says to a screen reader: the name, the role and whether the microphone is open. */
export function memberTileName(
  member: { nickname: string; role: SpaceMemberRole; micStatus: MicStatus },
  t: Pick<SpaceTexts, 'moderator' | 'speaker' | 'listener' | 'memberMicOn' | 'memberMicOff' | 'listSeparator'>,
): string {
  const mic = member.micStatus === MicStatus.on ? t.memberMicOn : t.memberMicOff;
  return [member.nickname, roleText(member.role, t), mic].filter((part) => part !== '').join(t.listSeparator);
}
