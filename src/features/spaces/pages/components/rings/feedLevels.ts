import type { VolumeFeedReport } from '../../../../../platform/rtc/RtcTypes';
import { entryUid } from '../../../state/entryUid';

/** The level of each member a feed's report names, as the room reads the same report; the own level under `ownUid`. */
export function feedLevels({ local, remote }: VolumeFeedReport, ownUid: number): Map<number, number> {
  const levels = new Map<number, number>();
  for (const [uid, level] of remote) {
    const member = entryUid(uid);
    if (member !== 0) levels.set(member, level);
  }
  levels.set(ownUid, local);
  return levels;
}
