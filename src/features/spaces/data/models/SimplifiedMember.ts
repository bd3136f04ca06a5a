import { AvatarType, MicStatus, SpaceMemberRole } from '../../../../core/models/enums';
import { defineModel, f, parseJson, type EnumMember, type EnumType } from '../../../../core/models/toolkit';
import { Member } from '../entities/Member';

/**
 * The member record each client joins a room with and reads from the others:
 * compact JSON text, enums as integer codes.
 */
export class SimplifiedMember extends defineModel('SimplifiedMember', {
  uid: f.int('uid'),
  avatarType: f.int('type'),
  avatarUrl: f.text('url'),
  nickname: f.text('name'),
  micStatus: f.int({ key: 'mic', default: 0 }),
  role: f.int({ key: 'role', default: 0 }),
  volume: f.int({ key: 'vol', default: 0 }),
}) {
  /** Reads the record's JSON text; throws when it is not a readable record. */
  static fromJsonText(text: string): SimplifiedMember {
    return SimplifiedMember.fromJson(parseJson(text)) as SimplifiedMember;
  }

  static fromMember(member: Member): SimplifiedMember {
    return new SimplifiedMember({
      uid: member.uid,
      avatarType: member.avatarType.index,
      avatarUrl: member.avatarUrl,
      nickname: member.nickname,
      micStatus: member.micStatus.index,
      role: member.role.index,
      volume: member.volume,
    });
  }

  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }

  toMember(): Member {
    return new Member({
      uid: this.uid,
      avatarType: memberOf(AvatarType, this.avatarType, AvatarType.unknown),
      avatarUrl: this.avatarUrl,
      nickname: this.nickname,
      micStatus: memberOf(MicStatus, this.micStatus, MicStatus.off),
      role: memberOf(SpaceMemberRole, this.role, SpaceMemberRole.listener),
      volume: this.volume,
    });
  }
}

/** The member whose code is the given integer; an unknown code is the fallback. */
function memberOf<N extends string>(type: EnumType<N>, code: number, fallback: EnumMember<N>): EnumMember<N> {
  return type.values[code] ?? fallback;
}
