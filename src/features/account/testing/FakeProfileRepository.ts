import { AvatarType, UserGender, UserRole } from '../../../core/models/enums';
import { DateTime } from '../../../core/models/toolkit';
import { ExceptionNetworkType, NetworkFailure } from '../../../core/network/Failure';
import { Result } from '../../../core/network/Result';
import type { ImageFile } from '../../../platform/imagePicker/ImageFile';
import type { PersonalInfoChanges, ProfileRepository } from '../data/repositories/ProfileRepository';
import type { IdentityInfo } from '../domain/entities/IdentityInfo';
import { User } from '../domain/entities/User';

/**
 * Overrides are spread last and so win over the defaults. The birthday, 16:00 UTC on 31 December
 * 1999, is already 1 January 2000 at UTC+8, so UTC and local dates can differ.
 */
export function sampleUser(fields: Partial<ConstructorParameters<typeof User>[0]> = {}): User {
  return new User({
    id: 7,
    nickname: 'Mia',
    gender: UserGender.female,
    birthday: DateTime.utc(1999, 12, 31, 16),
    countryCode: '86',
    phoneNumber: '13100000000',
    bio: 'hi',
    profileBackgroundImageUrl: '',
    role: UserRole.normal,
    lastLoggedInAt: DateTime.utc(2026, 1, 2, 3, 4, 5),
    createdAt: DateTime.utc(2025, 6, 1, 8),
    avatarUrl: '',
    avatarType: AvatarType.normal,
    fullName: '',
    identityNumber: '',
    ...fields,
  });
}

const offline = <T>() => Result.failure<T>(new NetworkFailure(ExceptionNetworkType.noInternet));

/** A profile repository whose answers a test sets; it records the calls it gets. */
export class FakeProfileRepository implements ProfileRepository {
  user: User | undefined = sampleUser();
  /** The URL an upload answers with; undefined fails the upload. */
  uploadUrl: string | undefined = 'https://img.example.com/new.png';
  deleteSucceeds = true;
  /** What an update answers instead of the saved user. */
  updateAnswer: Result<User> | undefined;
  /** While set, an upload waits for it: the test resolves it to answer. */
  uploadHold: Promise<void> | undefined;
  readonly updates: PersonalInfoChanges[] = [];
  readonly uploads: Array<{ business: string; file: ImageFile }> = [];
  readonly calls: string[] = [];

  /** While set, a fetch waits for it: the test resolves it to answer. */
  fetchHold: Promise<void> | undefined;

  async fetchPersonalInfo() {
    this.calls.push('fetch');
    await this.fetchHold;
    return this.user ? Result.success(this.user) : offline<User>();
  }

  async updatePersonalInfo(changes: PersonalInfoChanges) {
    this.calls.push('update');
    this.updates.push(changes);
    if (!this.user) return offline<User>();
    if (this.updateAnswer) return this.updateAnswer;
    return Result.success(
      sampleUser({ ...changes, id: this.user.id, birthday: changes.birthday.toUtc(), createdAt: this.user.createdAt.toUtc() }),
    );
  }

  async deletePersonalInfo() {
    this.calls.push('delete');
    return this.deleteSucceeds ? Result.success<void>() : offline<void>();
  }

  async uploadImage(business: string, file: ImageFile) {
    this.calls.push('upload');
    this.uploads.push({ business, file });
    await this.uploadHold;
    return this.uploadUrl === undefined ? offline<string>() : Result.success(this.uploadUrl);
  }

  async fetchIdentityInfo() {
    return offline<IdentityInfo>();
  }

  async verifyIdentityInfo() {
    return offline<IdentityInfo>();
  }
}
