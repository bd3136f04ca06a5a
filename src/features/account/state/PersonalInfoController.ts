/*
 * Keeps one user profile in an immutable state and changes it through events, each tied to a
 * handler in the controller's constructor. Fetch and save replace the held user with the service's
 * answer and then store that answer; edits and finished uploads copy the held user with a few
 * fields changed and send no update. Failures become an exception inside the state, next to the
 * user that was already there. Fetch and save note the reset count before they wait and drop their
 * answer if it has moved. Deletion empties the state, then the tokens, and tells the router last.
 */
import { AvatarType, type UserGender } from '../../../core/models/enums';
import { defineEnum, Value, type DateTime, type MemberOf } from '../../../core/models/toolkit';
import { failureMessage } from '../../../core/network/failureMessage';
import type { RouterRefreshNotifier } from '../../../core/routing/RouterRefreshNotifier';
import type { Emitter } from '../../../core/state/StateHolder';
import { StateHolder } from '../../../core/state/StateHolder';
import type { TokenStore } from '../../../core/storage/TokenStore';
import type { ImageFile } from '../../../platform/imagePicker/ImageFile';
import type { UserStore } from '../data/storage/UserStore';
import { characterCount, profileLimits } from '../domain/entities/profileLimits';
import type { User, UserChanges } from '../domain/entities/User';
import type { DeletePersonalInfoUseCase } from '../domain/usecases/DeletePersonalInfoUseCase';
import type { FetchPersonalInfoUseCase } from '../domain/usecases/FetchPersonalInfoUseCase';
import { UpdatePersonalInfoParams, type UpdatePersonalInfoUseCase } from '../domain/usecases/UpdatePersonalInfoUseCase';
import { UploadImageParams, type UploadImageUseCase } from '../domain/usecases/UploadImageUseCase';

export const PersonalInfoStatus = defineEnum('PersonalInfoStatus', ['initial', 'loading', 'success', 'failure']);
/**
 * The type shares its name with the constant above; TypeScript keeps types and values apart, so
 * one import gives both.
 */
export type PersonalInfoStatus = MemberOf<typeof PersonalInfoStatus>;

/**
 * The first two come from uploads, fetchFailed from a fetch, and the other three from a save. A
 * failed deletion has no entry, since it emits nothing.
 */
export const PersonalInfoExceptionType = defineEnum('PersonalInfoExceptionType', [
  'noImageSelected',
  'imageUploadFailed',
  'fetchFailed',
  'nicknameTooLong',
  'bioTooLong',
  'saveFailed',
]);
export type PersonalInfoExceptionType = MemberOf<typeof PersonalInfoExceptionType>;

/**
 * Carried in the state, not thrown. The controller fills message for fetchFailed and saveFailed;
 * for the other types it stays empty, and the type alone says what happened.
 */
export class PersonalInfoException extends Value {
  static override readonly typeName: string = 'PersonalInfoException';

  constructor(
    readonly type: PersonalInfoExceptionType,
    readonly message = '',
  ) {
    super();
  }
}

/**
 * The user is undefined before the first fetch, after a reset and after a deletion. Success does
 * not imply a user: a deletion ends in success without one, so readers must check both.
 */
export class PersonalInfoState extends Value {
  static override readonly typeName: string = 'PersonalInfoState';

  constructor(
    readonly user: User | undefined,
    readonly status: PersonalInfoStatus,
    readonly exception: PersonalInfoException | undefined,
  ) {
    super();
  }

  static readonly initial = new PersonalInfoState(undefined, PersonalInfoStatus.initial, undefined);

  /** The same user with a new status; the exception is replaced only when one is given. */
  copyWith(status: PersonalInfoStatus, exception?: PersonalInfoException): PersonalInfoState {
    // Leaving the exception out cannot clear it. After a refused save, for example, the loading
    // state of an upload still carries saveFailed; clearing it takes a newly built state, as
    // edited does.
    return new PersonalInfoState(this.user, status, exception ?? this.exception);
  }
}

export abstract class PersonalInfoEvent extends Value {
  static override readonly typeName: string = 'PersonalInfoEvent';
}
export class PersonalInfoResetEvent extends PersonalInfoEvent {
  static override readonly typeName: string = 'PersonalInfoResetEvent';
}
export class PersonalInfoFetchEvent extends PersonalInfoEvent {
  static override readonly typeName: string = 'PersonalInfoFetchEvent';
}
/**
 * The file may be missing, for instance when nothing was picked; the handler answers that with
 * noImageSelected.
 */
export class PersonalInfoAvatarEvent extends PersonalInfoEvent {
  static override readonly typeName: string = 'PersonalInfoAvatarEvent';

  constructor(readonly file?: ImageFile) {
    super();
  }
}
export class PersonalInfoBackgroundEvent extends PersonalInfoEvent {
  static override readonly typeName: string = 'PersonalInfoBackgroundEvent';

  constructor(readonly file?: ImageFile) {
    super();
  }
}
export class PersonalInfoNicknameEvent extends PersonalInfoEvent {
  static override readonly typeName: string = 'PersonalInfoNicknameEvent';

  constructor(readonly nickname: string) {
    super();
  }
}
export class PersonalInfoGenderEvent extends PersonalInfoEvent {
  static override readonly typeName: string = 'PersonalInfoGenderEvent';

  constructor(readonly gender: UserGender) {
    super();
  }
}
export class PersonalInfoBioEvent extends PersonalInfoEvent {
  static override readonly typeName: string = 'PersonalInfoBioEvent';

  constructor(readonly bio: string) {
    super();
  }
}
export class PersonalInfoBirthdayEvent extends PersonalInfoEvent {
  static override readonly typeName: string = 'PersonalInfoBirthdayEvent';

  constructor(readonly birthday: DateTime) {
    super();
  }
}
export class PersonalInfoSaveEvent extends PersonalInfoEvent {
  static override readonly typeName: string = 'PersonalInfoSaveEvent';
}
export class PersonalInfoDeleteEvent extends PersonalInfoEvent {
  static override readonly typeName: string = 'PersonalInfoDeleteEvent';
}

const avatarsBusiness = 'avatars';
const backgroundsBusiness = 'profile_background_images';

/**
 * The signed-in user's profile: fetched, edited locally, saved in one request,
 * deleted. Handlers overlap; each builds its result from the state current when it ends.
 */
export class PersonalInfoController extends StateHolder<PersonalInfoEvent, PersonalInfoState> {
  static override readonly typeName: string = 'PersonalInfoController';

  /** Counts resets, so that an answer for a user who has since gone is dropped. */
  private resets = 0;

  constructor(
    private readonly fetchUseCase: FetchPersonalInfoUseCase,
    private readonly deleteUseCase: DeletePersonalInfoUseCase,
    private readonly updateUseCase: UpdatePersonalInfoUseCase,
    private readonly uploadUseCase: UploadImageUseCase,
    private readonly userStore: UserStore,
    private readonly tokenStore: TokenStore,
    private readonly notifier: RouterRefreshNotifier,
    /** Runs before the account goes, while its token still lets the app leave what it joined. */
    private readonly beforeDelete: () => Promise<void> = async () => {},
  ) {
    super(PersonalInfoState.initial);
    this.on(PersonalInfoResetEvent, (_e, emit) => {
      // Counted before the emit, so a fetch or save still waiting finds a different number when it
      // resumes.
      this.resets += 1;
      emit(PersonalInfoState.initial);
    });
    this.on(PersonalInfoFetchEvent, (_e, emit) => this.onFetch(emit));
    // The type is set together with the URL: an account showing an nft avatar would otherwise keep
    // that type for an uploaded picture.
    this.on(PersonalInfoAvatarEvent, (e, emit) =>
      this.onUpload(e.file, avatarsBusiness, (url) => ({ avatarUrl: url, avatarType: AvatarType.normal }), emit),
    );
    this.on(PersonalInfoBackgroundEvent, (e, emit) =>
      this.onUpload(e.file, backgroundsBusiness, (url) => ({ profileBackgroundImageUrl: url }), emit),
    );
    // Each edit event passes on just its own field, so edits to different fields can follow each
    // other without undoing one another.
    this.on(PersonalInfoNicknameEvent, (e, emit) => this.onEdit({ nickname: e.nickname }, emit));
    this.on(PersonalInfoGenderEvent, (e, emit) => this.onEdit({ gender: e.gender }, emit));
    this.on(PersonalInfoBioEvent, (e, emit) => this.onEdit({ bio: e.bio }, emit));
    this.on(PersonalInfoBirthdayEvent, (e, emit) => this.onEdit({ birthday: e.birthday }, emit));
    this.on(PersonalInfoSaveEvent, (_e, emit) => this.onSave(emit));
    this.on(PersonalInfoDeleteEvent, (_e, emit) => this.onDelete(emit));
  }

  /**
   * Reads the state at the moment of the call, so call it after any wait, not before. It also
   * drops an earlier exception, and with no user held the user stays undefined.
   */
  private edited(changes: UserChanges): PersonalInfoState {
    return new PersonalInfoState(this.state.user?.copyWith(changes), PersonalInfoStatus.success, undefined);
  }

  private async onFetch(emit: Emitter<PersonalInfoState>): Promise<void> {
    // Example: a fetch starts at count 0, a reset raises it to 1, and the answer arrives. 0 and 1
    // differ, so the departed user's profile is neither shown nor stored.
    const resets = this.resets;
    const result = await this.fetchUseCase.call();
    if (resets !== this.resets) return;
    // A successful result without data counts as a failure too, with an empty message because
    // there is no exception to describe.
    if (result.isFailure || !result.data) {
      // Carries what went wrong, for a page that has no user to show instead.
      const failure = new PersonalInfoException(PersonalInfoExceptionType.fetchFailed, result.exception ? failureMessage(result.exception) : '');
      emit(this.state.copyWith(PersonalInfoStatus.failure, failure));
      return;
    }
    // The page gets local dates, while the store below gets the answer as it came. Emitting first
    // means that the page does not wait for the write.
    emit(new PersonalInfoState(result.data.toLocalDates(), PersonalInfoStatus.success, undefined));
    await this.userStore.cacheUserProfile(result.data);
  }

  private async onUpload(
    file: ImageFile | undefined,
    business: string,
    changes: (url: string) => UserChanges,
    emit: Emitter<PersonalInfoState>,
  ): Promise<void> {
    emit(this.state.copyWith(PersonalInfoStatus.loading));
    if (!file) {
      emit(this.state.copyWith(PersonalInfoStatus.failure, new PersonalInfoException(PersonalInfoExceptionType.noImageSelected)));
      return;
    }
    // Other events can change the state during this wait, which is why the states below are built
    // from this.state afterwards.
    const url = await this.uploadImage(file, business);
    if (url === '') {
      emit(this.state.copyWith(PersonalInfoStatus.failure, new PersonalInfoException(PersonalInfoExceptionType.imageUploadFailed)));
      return;
    }
    emit(this.edited(changes(url)));
  }

  /** The URL of the uploaded image, or the empty text when the upload failed. */
  async uploadImage(file: ImageFile, business: string): Promise<string> {
    const result = await this.uploadUseCase.call(new UploadImageParams(file, business));
    // Failure, missing data and an empty URL all come out as the empty text, so the caller needs a
    // single check.
    return result.isFailure ? '' : (result.data ?? '');
  }

  private onEdit(changes: UserChanges, emit: Emitter<PersonalInfoState>): void {
    emit(this.edited(changes));
  }

  /**
   * Sends the whole record. A nickname or bio longer than the service takes is refused
   * here, and a failed request is kept as the failure's message; either way the edits stay.
   */
  private async onSave(emit: Emitter<PersonalInfoState>): Promise<void> {
    // The values sent are those held at this moment. Without a user there is nothing to send, and
    // the save ends without a new state.
    const user = this.state.user;
    if (!user) return;
    // Each save's refusal is a new state, also when it is the same as the last one.
    if (this.state.exception) emit(new PersonalInfoState(user, PersonalInfoStatus.success, undefined));
    // The nickname is checked first, so with 33 characters there and 301 in the bio, only
    // nicknameTooLong is reported. characterCount is used because string length counts an emoji
    // such as 😀 as two.
    const tooLong =
      characterCount(user.nickname) > profileLimits.nickname
        ? PersonalInfoExceptionType.nicknameTooLong
        : characterCount(user.bio) > profileLimits.bio
          ? PersonalInfoExceptionType.bioTooLong
          : undefined;
    if (tooLong) {
      emit(this.state.copyWith(PersonalInfoStatus.failure, new PersonalInfoException(tooLong)));
      return;
    }
    const resets = this.resets;
    // The arguments are matched by position, so their order must follow the constructor's. The 0
    // arrives at the repository as avatarId.
    const result = await this.updateUseCase.call(
      new UpdatePersonalInfoParams(
        user.nickname,
        0,
        user.avatarUrl,
        user.avatarType,
        user.gender,
        user.birthday,
        user.bio,
        user.profileBackgroundImageUrl,
      ),
    );
    // Comes before the failure check, so a late error is dropped after a reset just like a late
    // answer.
    if (resets !== this.resets) return;
    if (result.isFailure || !result.data) {
      const message = result.exception ? failureMessage(result.exception) : '';
      emit(this.state.copyWith(PersonalInfoStatus.failure, new PersonalInfoException(PersonalInfoExceptionType.saveFailed, message)));
      return;
    }
    // Shown like a fetched user: dates in local time.
    emit(new PersonalInfoState(result.data.toLocalDates(), PersonalInfoStatus.success, undefined));
    await this.userStore.cacheUserProfile(result.data);
  }

  private async onDelete(emit: Emitter<PersonalInfoState>): Promise<void> {
    // Awaited before the deletion is sent, because this step still needs the account's token.
    await this.beforeDelete();
    const result = await this.deleteUseCase.call();
    // Nothing has been emitted or cleared by the holder yet, so the user stays signed in with the
    // same state.
    if (result.isFailure) return;
    emit(new PersonalInfoState(undefined, PersonalInfoStatus.success, undefined));
    await this.tokenStore.clearAll();
    // Last on purpose: a listener that looks up the token now finds it gone. Notifying before
    // clearAll would let it see the old one.
    this.notifier.notify();
  }
}
