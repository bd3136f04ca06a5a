import { defineEnum, Value, type MemberOf } from '../../../core/models/toolkit';
import { ApiError, type Failure } from '../../../core/network/Failure';
import { failureMessage } from '../../../core/network/failureMessage';
import { StateHolder, type Emitter } from '../../../core/state/StateHolder';
import type { FetchIdentityInfoUseCase } from '../domain/usecases/FetchIdentityInfoUseCase';
import { VerifyIdentityInfoParams, type VerifyIdentityInfoUseCase } from '../domain/usecases/VerifyIdentityInfoUseCase';
import { maskIdentity, type IdentityPair } from './maskIdentity';

export const IdentityInfoStatus = defineEnum('IdentityInfoStatus', ['initial', 'loading', 'success', 'failure']);
export type IdentityInfoStatus = MemberOf<typeof IdentityInfoStatus>;

/** What the identity page may show. Its text form is its type name alone, so logs never carry the pair. */
export class IdentityInfoState extends Value {
  static override readonly typeName: string = 'IdentityInfoState';

  constructor(
    readonly fullName: string,
    readonly identityNumber: string,
    readonly status: IdentityInfoStatus,
    readonly message: string,
    readonly isVisible: boolean,
  ) {
    super();
  }

  static readonly initial = new IdentityInfoState('', '', IdentityInfoStatus.initial, '', false);

  /** The message is the one given, empty otherwise. */
  copyWith(changes: { fullName?: string; identityNumber?: string; status?: IdentityInfoStatus; isVisible?: boolean; message?: string }): IdentityInfoState {
    return new IdentityInfoState(
      changes.fullName ?? this.fullName,
      changes.identityNumber ?? this.identityNumber,
      changes.status ?? this.status,
      changes.message ?? '',
      changes.isVisible ?? this.isVisible,
    );
  }
}

export abstract class IdentityInfoEvent extends Value {
  static override readonly typeName: string = 'IdentityInfoEvent';
}
export class IdentityInfoFetchEvent extends IdentityInfoEvent {
  static override readonly typeName: string = 'IdentityInfoFetchEvent';
}
/** The typed pair; printed as its type name alone. */
export class IdentityInfoVerifyEvent extends IdentityInfoEvent {
  static override readonly typeName: string = 'IdentityInfoVerifyEvent';

  constructor(
    readonly fullName: string,
    readonly identityNumber: string,
  ) {
    super();
  }
}
export class IdentityInfoToggleEvent extends IdentityInfoEvent {
  static override readonly typeName: string = 'IdentityInfoToggleEvent';
}
/** The session ended: forget the pair. */
export class IdentityInfoResetEvent extends IdentityInfoEvent {
  static override readonly typeName: string = 'IdentityInfoResetEvent';
}

/**
 * Shared as the starting value and the reset value, which works because a new pair replaces the
 * object and never writes into it.
 */
const emptyPair: IdentityPair = { fullName: '', identityNumber: '' };

/** The message of a submitted pair that the service refused; the page says it in the app's language. */
export const identityRefused = 'identity:refused';

/** Why a submission failed: the refusal, or the failure's message. A failed fetch shows nothing. */
const submitFailureMessage = (failure: Failure) => (failure instanceof ApiError ? identityRefused : failureMessage(failure));

/** The signed-in user's real-name pair: kept plain here only, shown masked unless the user reveals it. */
export class IdentityInfoController extends StateHolder<IdentityInfoEvent, IdentityInfoState> {
  static override readonly typeName: string = 'IdentityInfoController';

  private plain: IdentityPair = emptyPair;
  /** Counts resets, so that an answer for a user who has since gone is dropped. */
  private resets = 0;

  constructor(
    private readonly verifyUseCase: VerifyIdentityInfoUseCase,
    private readonly fetchUseCase: FetchIdentityInfoUseCase,
  ) {
    // The handlers below are independent of each other: a toggle or reset can run while a fetch or
    // submission is still waiting.
    super(IdentityInfoState.initial);
    this.on(IdentityInfoFetchEvent, (_e, emit) => this.onFetch(emit));
    this.on(IdentityInfoVerifyEvent, (e, emit) => this.onSubmit(e, emit));
    this.on(IdentityInfoToggleEvent, (_e, emit) => this.onToggleVisibility(emit));
    this.on(IdentityInfoResetEvent, (_e, emit) => this.onReset(emit));
  }

  private displayedIdentity(): IdentityPair {
    // Reads visibility at the moment of the call, so a toggle made while a request was running
    // decides how its answer is shown.
    return this.state.isVisible ? this.plain : maskIdentity(this.plain);
  }

  private async onFetch(emit: Emitter<IdentityInfoState>): Promise<void> {
    emit(this.state.copyWith({ status: IdentityInfoStatus.loading }));
    // Taken before the wait. If a reset comes in between, the count goes from 0 to 1, the
    // comparison fails and the handler ends without emitting, leaving the initial state in place.
    const resets = this.resets;
    const result = await this.fetchUseCase.call();
    if (resets !== this.resets) return;
    this.settle(result.isFailure ? undefined : result.data, emit);
  }

  private async onSubmit(event: IdentityInfoVerifyEvent, emit: Emitter<IdentityInfoState>): Promise<void> {
    emit(this.state.copyWith({ status: IdentityInfoStatus.loading }));
    const resets = this.resets;
    const result = await this.verifyUseCase.call(new VerifyIdentityInfoParams(event.fullName, event.identityNumber));
    if (resets !== this.resets) return;
    this.settle(result.isFailure ? undefined : result.data, emit, result.exception ? submitFailureMessage(result.exception) : '');
  }

  /** A returned pair replaces the plain one; without one only the status changes, with the failure's message. */
  private settle(pair: IdentityPair | undefined, emit: Emitter<IdentityInfoState>, failure = ''): void {
    if (!pair) {
      emit(this.state.copyWith({ status: IdentityInfoStatus.failure, message: failure }));
      return;
    }
    this.plain = { fullName: pair.fullName, identityNumber: pair.identityNumber };
    emit(this.state.copyWith({ ...this.displayedIdentity(), status: IdentityInfoStatus.success }));
  }

  private onToggleVisibility(emit: Emitter<IdentityInfoState>): void {
    // The state still holds the old visibility here, so the choice is the reverse of
    // displayedIdentity: when visible is true, the masked pair goes out together with isVisible
    // false.
    const shown = this.state.isVisible ? maskIdentity(this.plain) : this.plain;
    emit(this.state.copyWith({ ...shown, isVisible: !this.state.isVisible }));
  }

  private onReset(emit: Emitter<IdentityInfoState>): void {
    // Nothing cancels a running request, so raising the count is what keeps its answer from
    // refilling the cleared pair.
    this.resets += 1;
    this.plain = emptyPair;
    // The initial state also sets isVisible to false, so the next pair starts out masked even if
    // the last one was revealed.
    emit(IdentityInfoState.initial);
  }
}
