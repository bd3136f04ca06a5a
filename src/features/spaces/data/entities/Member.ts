/*
 * Declares the app-side member, whose avatar type, mic and role are enum members rather than
 * codes, and pairs the class with a type of the same name.
 */
import { AvatarType, MicStatus, SpaceMemberRole } from '../../../../core/models/enums';
import { defineModel, f, type ModelOf } from '../../../../core/models/toolkit';

/** A member of a space; compares by identity. */
export const Member = defineModel('Member', {
  uid: f.int(),
  avatarType: f.enumOf(AvatarType),
  avatarUrl: f.text(),
  nickname: f.text(),
  micStatus: f.enumOf(MicStatus),
  role: f.enumOf(SpaceMemberRole),
  volume: f.int(),
});
export type Member = ModelOf<typeof Member>;
