/*
 * Describes how a member is read from server JSON: mic, role and volume may be absent, while the
 * other four fields have no default and fail the read when missing.
 */
import { AvatarType, MicStatus, SpaceMemberRole } from '../../../../core/models/enums';
import { defineModel, f, type ModelOf } from '../../../../core/models/toolkit';

/** A member as the server lists it. */
export const MemberModel = defineModel('MemberModel', {
  uid: f.int(),
  avatarType: f.enumOf(AvatarType),
  avatarUrl: f.text(),
  nickname: f.text(),
  micStatus: f.enumOf(MicStatus, { default: MicStatus.off }),
  role: f.enumOf(SpaceMemberRole, { default: SpaceMemberRole.listener }),
  volume: f.int({ default: 0 }),
});
export type MemberModel = ModelOf<typeof MemberModel>;
