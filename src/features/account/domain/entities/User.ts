import { AvatarType, UserGender, UserRole } from '../../../../core/models/enums';
import { defineModel, f, type DateTime } from '../../../../core/models/toolkit';
import type { UserModel } from '../../data/models/UserModel';

const UserBase = defineModel(
  'User',
  {
    id: f.int(),
    nickname: f.text(),
    gender: f.enumOf(UserGender),
    birthday: f.date(),
    countryCode: f.text(),
    phoneNumber: f.text(),
    bio: f.text(),
    profileBackgroundImageUrl: f.text(),
    role: f.enumOf(UserRole),
    lastLoggedInAt: f.date(),
    createdAt: f.date(),
    avatarUrl: f.text(),
    avatarType: f.enumOf(AvatarType),
    fullName: f.text(),
    identityNumber: f.text(),
  },
  { separator: ',' },
);

export interface UserChanges {
  nickname?: string;
  gender?: UserGender;
  birthday?: DateTime;
  bio?: string;
  profileBackgroundImageUrl?: string;
  createdAt?: DateTime;
  avatarUrl?: string;
  avatarType?: AvatarType;
}

/**
 * The signed-in user as the app holds it. Compares by identity, so every change is a
 * new object. The real-name pair never lives here: fullName and identityNumber stay empty.
 */
export class User extends UserBase {
  static fromModel(m: UserModel): User {
    return new User({
      id: m.id,
      nickname: m.nickname,
      gender: m.gender,
      birthday: m.birthday,
      countryCode: m.countryCode,
      phoneNumber: m.phoneNumber,
      bio: m.bio,
      profileBackgroundImageUrl: m.profileBackgroundImageUrl,
      role: m.role,
      lastLoggedInAt: m.lastLoggedInAt,
      createdAt: m.createdAt,
      avatarUrl: m.avatarUrl,
      avatarType: m.avatarType,
      fullName: '',
      identityNumber: '',
    });
  }

  copyWith(changes: UserChanges): User {
    return new User({ ...this, ...changes, fullName: '', identityNumber: '' });
  }

  /** The same user with its birthday and creation time read in local time. */
  toLocalDates(): User {
    return this.copyWith({ birthday: this.birthday.toLocal(), createdAt: this.createdAt.toLocal() });
  }
}
