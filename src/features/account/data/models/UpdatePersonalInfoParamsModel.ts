/*
 * Defines the profile fields a user can change as one request model. Only avatarID spells out its
 * JSON key; the others leave it to the toolkit. Gender and avatar type are tied to their enums.
 */
import { AvatarType, UserGender } from '../../../../core/models/enums';
import { defineModel, f, type ModelOf } from '../../../../core/models/toolkit';

/** The body of PUT "/personal-info". */
export const UpdatePersonalInfoParamsModel = defineModel(
  'UpdatePersonalInfoParamsModel',
  {
    nickname: f.text(),
    avatarID: f.int('avatar_id'),
    avatarUrl: f.text(),
    avatarType: f.enumOf(AvatarType),
    gender: f.enumOf(UserGender),
    birthday: f.date(),
    bio: f.text(),
    profileBackgroundImageUrl: f.text(),
  },
  { valueEquality: true },
);
export type UpdatePersonalInfoParamsModel = ModelOf<typeof UpdatePersonalInfoParamsModel>;
