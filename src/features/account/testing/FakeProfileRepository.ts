import { AvatarType, UserGender, UserRole } from '../../../core/models/enums';
import { DateTime } from '../../../core/models/toolkit';
import { ExceptionNetworkType, NetworkFailure } from '../../../core/network/Failure';
import { Result } from '../../../core/network/Result';
import type { ImageFile } from '../../../platform/imagePicker/ImageFile';
import type { PersonalInfoChanges, ProfileRepository } from '../data/repositories/ProfileRepository';
import type { IdentityInfo } from '../domain/entities/IdentityInfo';
import { User } from '../domain/entities/User';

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
  /** Holds the next upload until release() is called. */
  private heldUpload: (() => void) | undefined;
  holdUploads = false;
  readonly updates: PersonalInfoChanges[] = [];
  readonly uploads: Array<{ business: string; file: ImageFile }> = [];
  readonly calls: string[] = [];

  /** Holds the next fetch until releaseFetch() is called. */
  holdFetches = false;
  private heldFetch: (() => void) | undefined;

  async fetchPersonalInfo() {
    this.calls.push('fetch');
    if (this.holdFetches) await new Promise<void>((resolve) => (this.heldFetch = resolve));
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
    if (this.holdUploads) await new Promise<void>((resolve) => (this.heldUpload = resolve));
    return this.uploadUrl === undefined ? offline<string>() : Result.success(this.uploadUrl);
  }

  releaseFetch(): void {
    this.heldFetch?.();
  }

  releaseUpload(): void {
    this.heldUpload?.();
  }

  async fetchIdentityInfo() {
    return offline<IdentityInfo>();
  }

  async verifyIdentityInfo() {
    return offline<IdentityInfo>();
  }
}
