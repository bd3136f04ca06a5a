import { MicStatus, SpaceMemberRole } from '../../../core/models/enums';
import type { RtcUserInfo } from '../../../platform/rtc/RtcTypes';
import type { VolumeEntry } from './JoinedRoom';
import type { Member } from '../data/entities/Member';
import { SimplifiedMember } from '../data/models/SimplifiedMember';

/** The member a room announces, or why its record is not taken. */
export type Admission = { readonly member: Member; readonly refused?: undefined } | { readonly member?: undefined; readonly refused: string };

/**
 * Reads an announced member's record as far as it can be trusted: it must name the
 * RTC user it came with; its role is at most speaker unless the service lists that
 * user as the moderator; mic and volume start off and 0, and follow the member's
 * published stream and volume reports.
 */
export function admitMember(info: RtcUserInfo, moderatorUid: number): Admission {
  let record: SimplifiedMember;
  try {
    record = SimplifiedMember.fromJsonText(info.extraInfo);
  } catch (error) {
    return { refused: `unreadable member record of ${info.uid}, err: ${String(error)}` };
  }
  if (String(record.uid) !== info.uid) return { refused: `member record of ${info.uid} names uid ${record.uid}` };
  const claimed = record.toMember();
  const role = claimed.role === SpaceMemberRole.moderator && claimed.uid !== moderatorUid ? SpaceMemberRole.speaker : claimed.role;
  return { member: claimed.copy({ role, micStatus: MicStatus.off, volume: 0 }) };
}

/** The list with the member in place of the entry listed with its uid, or appended. */
export function withMemberListed(members: readonly Member[], member: Member): readonly Member[] {
  const index = members.findIndex((m) => m.uid === member.uid);
  return index < 0 ? [...members, member] : members.map((m, i) => (i === index ? member : m));
}

/** The list with the first entry of the uid changed; unchanged when none is listed. */
export function withMemberChanged(members: readonly Member[], uid: number, change: (member: Member) => Member): readonly Member[] {
  const index = members.findIndex((m) => m.uid === uid);
  return index < 0 ? members : members.map((m, i) => (i === index ? change(m) : m));
}

/** The first entry of each uid, in order. */
export function distinctByUid(members: readonly Member[]): readonly Member[] {
  const seen = new Set<number>();
  return members.filter((m) => !seen.has(m.uid) && seen.add(m.uid));
}

/**
 * The list with each entry's volume given to the first member of the uid that `uidOf`
 * reads from it (found in `positions`, from `firstPositions`), the entries applied in
 * order (uid 0 and unlisted uids skipped). Unchanged members stay the same objects; the
 * very list comes back when no volume changed.
 */
export function withVolumes<E extends VolumeEntry>(members: readonly Member[], entries: readonly E[], uidOf: (entry: E) => number, positions: ReadonlyMap<number, number>): readonly Member[] {
  let next: Member[] | undefined;
  // Read in place, with an indexed loop: this runs on every volume report.
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    const uid = uidOf(entry);
    const volume = entry.linearVolume ?? 0;
    if (uid === 0) continue;
    const index = positions.get(uid);
    if (index === undefined) continue;
    const current = next?.[index] ?? members[index];
    if (current.volume === volume) continue;
    next ??= [...members];
    next[index] = members[index].volume === volume ? members[index] : current.copy({ volume });
  }
  return next && next.some((m, i) => m !== members[i]) ? Object.freeze(next) : members;
}

/** Where each uid is first listed. */
export function firstPositions(members: readonly Member[]): Map<number, number> {
  const positions = new Map<number, number>();
  members.forEach((m, i) => {
    if (!positions.has(m.uid)) positions.set(m.uid, i);
  });
  return positions;
}
