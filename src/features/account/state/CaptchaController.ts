/*
 * Requests a login code for a phone number and publishes how the request went. An obtain event
 * publishes loading, then success or failure once the repository has answered; a reset returns to
 * initial. The code itself never passes through here: the user enters it, and it travels to the
 * server with the sign-in.
 */
import { defineEnum, Value, type MemberOf } from '../../../core/models/toolkit';
import { ApiResultHandler } from '../../../core/network/ApiResultHandler';
import type { AppRouter } from '../../../core/routing/AppRouter';
import { StateHolder } from '../../../core/state/StateHolder';
import type { AuthRepository } from '../data/repositories/AuthRepository';
import { ObtainCaptchaParams, ObtainCaptchaUseCase } from '../domain/usecases/ObtainCaptchaUseCase';

/**
 * Success means that the request was accepted, not that a code has been checked.
 */
export const CaptchaStatus = defineEnum('CaptchaStatus', ['initial', 'loading', 'success', 'failure']);
export type CaptchaStatus = MemberOf<typeof CaptchaStatus>;

export class CaptchaState extends Value {
  static override readonly typeName: string = 'CaptchaState';

  constructor(
    readonly status: CaptchaStatus,
    readonly message = '',
  ) {
    super();
  }
}

export abstract class CaptchaEvent extends Value {
  static override readonly typeName: string = 'CaptchaEvent';
}
export class CaptchaResetEvent extends CaptchaEvent {
  static override readonly typeName: string = 'CaptchaResetEvent';
}
export class CaptchaObtainEvent extends CaptchaEvent {
  static override readonly typeName: string = 'CaptchaObtainEvent';

  constructor(
    readonly countryCode: string,
    readonly phoneNumber: string,
  ) {
    super();
  }
}

/** Asks the server to send an SMS code. */
export class CaptchaController extends StateHolder<CaptchaEvent, CaptchaState> {
  static override readonly typeName: string = 'CaptchaController';

  constructor(
    private readonly repository: AuthRepository,
    private readonly router: AppRouter,
  ) {
    super(new CaptchaState(CaptchaStatus.initial));
    this.on(CaptchaResetEvent, (_e, emit) => emit(new CaptchaState(CaptchaStatus.initial)));
    // Publishes loading before the request, so listeners can show progress while it runs.
    this.on(CaptchaObtainEvent, async (e, emit) => {
      emit(new CaptchaState(CaptchaStatus.loading));
      const result = await new ObtainCaptchaUseCase(this.repository).call(new ObtainCaptchaParams(e.countryCode, e.phoneNumber));
      // Listeners learn only that the request failed, as the failure callback leaves out the
      // error. The router is handed over because the handler needs it as well as the two
      // callbacks.
      new ApiResultHandler<void>(
        this.router,
        () => emit(new CaptchaState(CaptchaStatus.success)),
        () => emit(new CaptchaState(CaptchaStatus.failure)),
      ).dispatch(result);
    });
  }
}
