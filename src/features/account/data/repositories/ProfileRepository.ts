/*
 * Turns profile and identity calls on the api into Results of domain objects. Each method passes
 * safeApiCall the request and, where the answer has content, a mapper from the envelope's data;
 * the mappers check for a JSON object, parse it with a model and convert that to an entity or a
 * plain text. Errors thrown while mapping thus become failed Results instead of exceptions. The
 * class keeps no state besides the api.
 */
import { Token } from '../../../../core/di/ServiceLocator';
import { isJsonObject, type DateTime } from '../../../../core/models/toolkit';
import type { AvatarType, UserGender } from '../../../../core/models/enums';
import type { Result } from '../../../../core/network/Result';
import { safeApiCall } from '../../../../core/network/safeApiCall';
import { IdentityInfo } from '../../domain/entities/IdentityInfo';
import { User } from '../../domain/entities/User';
import type { ImageFile } from '../../../../platform/imagePicker/ImageFile';
import type { ProfileApi } from '../api/ProfileApi';
import { IdentityInfoModel } from '../models/IdentityInfoModel';
import { UpdatePersonalInfoParamsModel } from '../models/UpdatePersonalInfoParamsModel';
import { UploadResponseModel } from '../models/UploadResponseModel';
import { UserModel } from '../models/UserModel';

export interface PersonalInfoChanges {
  nickname: string;
  avatarId: number;
  avatarUrl: string;
  avatarType: AvatarType;
  gender: UserGender;
  birthday: DateTime;
  bio: string;
  profileBackgroundImageUrl: string;
}

/** The profile and the identity information; never throws. */
export interface ProfileRepository {
  fetchPersonalInfo(): Promise<Result<User>>;
  updatePersonalInfo(changes: PersonalInfoChanges): Promise<Result<User>>;
  deletePersonalInfo(): Promise<Result<void>>;
  uploadImage(business: string, file: ImageFile): Promise<Result<string>>;
  fetchIdentityInfo(): Promise<Result<IdentityInfo>>;
  verifyIdentityInfo(fullName: string, identityNumber: string): Promise<Result<IdentityInfo>>;
}
/**
 * Interfaces vanish at runtime, so this value of the same name serves as the key for looking the
 * repository up.
 */
export const ProfileRepository = new Token<ProfileRepository>('ProfileRepository');

/**
 * Throws on purpose: the mappers run inside safeApiCall, which reports the error as a ParseError.
 * Missing data is printed as null, because JSON.stringify(undefined) gives no text.
 */
function objectOf(data: unknown): Record<string, unknown> {
  if (!isJsonObject(data)) throw new TypeError(`expected a JSON object, got ${JSON.stringify(data ?? null)}`);
  return data;
}

const toUser = (data: unknown) => User.fromModel(UserModel.fromJson(objectOf(data)));
/**
 * Goes from model to entity, whose text form hides the number.
 */
const toIdentityInfo = (data: unknown) => {
  const model = IdentityInfoModel.fromJson(objectOf(data));
  return new IdentityInfo(model.fullName, model.identityNumber);
};

export class ProfileRepositoryImpl implements ProfileRepository {
  constructor(private readonly api: ProfileApi) {}

  fetchPersonalInfo() {
    return safeApiCall(() => this.api.fetchPersonalInfo(), toUser);
  }

  updatePersonalInfo(c: PersonalInfoChanges) {
    const params = new UpdatePersonalInfoParamsModel({
      nickname: c.nickname,
      avatarID: c.avatarId,
      avatarUrl: c.avatarUrl,
      avatarType: c.avatarType,
      gender: c.gender,
      birthday: c.birthday,
      bio: c.bio,
      profileBackgroundImageUrl: c.profileBackgroundImageUrl,
    });
    // The result is the user the server sent back, not the changes that were submitted.
    return safeApiCall(() => this.api.updatePersonalInfo(params), toUser);
  }

  deletePersonalInfo() {
    // Without a mapper the answer's data is ignored, so any content under code 0 counts as
    // success.
    return safeApiCall<void>(() => this.api.deletePersonalInfo());
  }

  uploadImage(business: string, file: ImageFile) {
    // Callers get the bare URL. An empty one is passed on as a success, so they must handle ''.
    return safeApiCall(
      () => this.api.uploadImage(business, file),
      (data) => UploadResponseModel.fromJson(objectOf(data)).url,
    );
  }

  fetchIdentityInfo() {
    return safeApiCall(() => this.api.fetchIdentityInfo(), toIdentityInfo);
  }

  verifyIdentityInfo(fullName: string, identityNumber: string) {
    return safeApiCall(
      () => this.api.verifyIdentityInfo(new IdentityInfoModel({ fullName, identityNumber })),
      toIdentityInfo,
    );
  }
}
