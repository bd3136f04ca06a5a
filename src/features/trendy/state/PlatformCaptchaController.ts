/*
 * Tracks one request for an SMS code as a small state machine. An obtain event moves the state to
 * loading and then to success or failure, depending on the use case's result; a reset event
 * returns it to initial. The state carries no platform or phone number, so listeners learn only
 * how the request ended.
 */
import { defineEnum, Value, type MemberOf } from '../../../core/models/toolkit';
import { StateHolder } from '../../../core/state/StateHolder';
import { ObtainPlatformCaptchaParams, type ObtainPlatformCaptchaUseCase } from '../domain/usecases/ObtainPlatformCaptchaUseCase';

export const PlatformCaptchaStatus = defineEnum('PlatformCaptchaStatus', ['initial', 'loading', 'success', 'failure']);
/**
 * Shares its name with the constant above, so a single import serves both as the value holder and
 * as the type of one status.
 */
export type PlatformCaptchaStatus = MemberOf<typeof PlatformCaptchaStatus>;

export class PlatformCaptchaState extends Value {
  static override readonly typeName: string = 'PlatformCaptchaState';

  constructor(
    readonly status: PlatformCaptchaStatus = PlatformCaptchaStatus.initial,
    readonly message = '',
  ) {
    super();
  }
}

export abstract class PlatformCaptchaEvent extends Value {
  static override readonly typeName: string = 'PlatformCaptchaEvent';
}
export class PlatformCaptchaResetEvent extends PlatformCaptchaEvent {
  static override readonly typeName: string = 'PlatformCaptchaResetEvent';
}
/**
 * Holds everything the request needs, so the controller keeps no copy of the phone number in its
 * state.
 */
export class PlatformCaptchaObtainEvent extends PlatformCaptchaEvent {
  static override readonly typeName: string = 'PlatformCaptchaObtainEvent';

  constructor(
    readonly platformId: number,
    readonly countryCode: string,
    readonly phoneNumber: string,
  ) {
    super();
  }
}

/** Asks a platform to send its SMS code to the user's phone. */
export class PlatformCaptchaController extends StateHolder<PlatformCaptchaEvent, PlatformCaptchaState> {
  static override readonly typeName: string = 'PlatformCaptchaController';

  constructor(private readonly obtainCaptcha: ObtainPlatformCaptchaUseCase) {
    super(new PlatformCaptchaState());
    this.on(PlatformCaptchaResetEvent, (_e, emit) => emit(new PlatformCaptchaState()));
    this.on(PlatformCaptchaObtainEvent, async (e, emit) => {
      // Emitted before the await, so that listeners see loading while the request is still
      // running.
      emit(new PlatformCaptchaState(PlatformCaptchaStatus.loading));
      const result = await this.obtainCaptcha.call(new ObtainPlatformCaptchaParams(e.platformId, e.countryCode, e.phoneNumber));
      // The failure's cause is dropped here: message keeps its default, and a listener can only
      // tell that the request failed.
      emit(new PlatformCaptchaState(result.isFailure ? PlatformCaptchaStatus.failure : PlatformCaptchaStatus.success));
    });
  }
}
