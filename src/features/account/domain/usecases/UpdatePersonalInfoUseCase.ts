/*
 * Carries a full set of edited profile fields to the repository, adjusting two of them on the way.
 * Every field is required, so a caller changing one value must also supply the current values of
 * the others.
 */
import type { AvatarType, UserGender } from '../../../../core/models/enums';
import { Value, type DateTime } from '../../../../core/models/toolkit';
import type { ProfileRepository } from '../../data/repositories/ProfileRepository';
import { logUseCaseCall } from './useCaseLog';

export class UpdatePersonalInfoParams extends Value {
  static override readonly typeName: string = 'UpdatePersonalInfoParams';

  constructor(
    readonly nickname: string,
    readonly avatarId: number,
    readonly avatarUrl: string,
    readonly avatarType: AvatarType,
    readonly gender: UserGender,
    readonly birthday: DateTime,
    readonly bio: string,
    readonly profileBackgroundImageUrl: string,
  ) {
    super();
  }
}

export class UpdatePersonalInfoUseCase {
  constructor(private readonly repository: ProfileRepository) {}

  /** Saves the profile; the avatar id is always 0 and the birthday travels in UTC. */
  call(params: UpdatePersonalInfoParams) {
    logUseCaseCall('get personal info');
    // With params holding avatar id 42 and local midnight of 2000-01-01 at UTC+8, the repository
    // receives id 0 and 1999-12-31T16:00Z.
    return this.repository.updatePersonalInfo({
      nickname: params.nickname,
      avatarId: 0,
      avatarUrl: params.avatarUrl,
      avatarType: params.avatarType,
      gender: params.gender,
      birthday: params.birthday.toUtc(),
      bio: params.bio,
      profileBackgroundImageUrl: params.profileBackgroundImageUrl,
    });
  }
}
