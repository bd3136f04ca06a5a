/*
 * Defines the profile as the service reports it. Unlike the update body it also holds the id,
 * phone number, role, last sign-in and creation time, and it has no avatarID, so the two models
 * are not interchangeable.
 */
import { AvatarType, UserGender, UserRole } from '../../../../core/models/enums';
import { defineModel, f, type ModelOf } from '../../../../core/models/toolkit';

/** The user record of GET and PUT "/personal-info"; every key is required. */
export const UserModel = defineModel(
  'UserModel',
  {
    id: f.int(),
    nickname: f.text(),
    gender: f.enumOf(UserGender),
    birthday: f.date(),
    countryCode: f.text(),
    phoneNumber: f.text(),
    bio: f.text(),
    role: f.enumOf(UserRole),
    avatarUrl: f.text(),
    avatarType: f.enumOf(AvatarType),
    profileBackgroundImageUrl: f.text(),
    lastLoggedInAt: f.date(),
    createdAt: f.date(),
  },
  { valueEquality: true },
);
export type UserModel = ModelOf<typeof UserModel>;
