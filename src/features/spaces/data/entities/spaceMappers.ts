/*
 * Turns parsed server models into the entities the app works with. A list answer maps its spaces
 * one by one, and a space maps its moderator and members in turn.
 */
import { MicStatus, SpaceMemberRole } from '../../../../core/models/enums';
import type { MemberModel } from '../models/MemberModel';
import type { SpaceModel } from '../models/SpaceModel';
import type { SpacesResponseModel } from '../models/SpacesResponseModel';
import type { WebRTCTokenModel } from '../models/WebRTCTokenModel';
import { Member } from './Member';
import { RoomToken } from './RoomToken';
import { Space } from './Space';

/** The live mic, role and volume come from the room, so a listed member enters muted as a listener. */
export function memberFromModel(m: MemberModel): Member {
  return new Member({
    uid: m.uid,
    avatarType: m.avatarType,
    avatarUrl: m.avatarUrl,
    nickname: m.nickname,
    micStatus: MicStatus.off,
    role: SpaceMemberRole.listener,
    volume: 0,
  });
}

export function spaceFromModel(m: SpaceModel): Space {
  // Moderator and members share one mapping, so a server volume of 80 becomes 0 for both.
  return new Space({
    id: m.id,
    title: m.title,
    description: m.description,
    status: m.status,
    moderator: memberFromModel(m.moderator),
    members: m.members.map(memberFromModel),
    popularity: m.popularity,
  });
}

/**
 * The answer's total is dropped here; server order is kept, and an empty list stays empty.
 */
export const spacesFromModel = (m: SpacesResponseModel): Space[] => m.spaces.map(spaceFromModel);

export const roomTokenFromModel = (m: WebRTCTokenModel): RoomToken => new RoomToken(m.accessToken);
