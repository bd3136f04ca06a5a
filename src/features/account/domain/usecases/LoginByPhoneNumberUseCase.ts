/*
 * Takes the phone number and captcha as one value object, logs the action and passes the parts on
 * to the auth repository's login.
 */
import { Value } from '../../../../core/models/toolkit';
import type { AuthRepository } from '../../data/repositories/AuthRepository';
import { logUseCaseCall } from './useCaseLog';

export class LoginByPhoneNumberParams extends Value {
  static override readonly typeName: string = 'LoginByPhoneNumberParams';

  constructor(
    readonly countryCode: string,
    readonly phoneNumber: string,
    readonly captcha: string,
  ) {
    super();
  }
}

export class LoginByPhoneNumberUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(params: LoginByPhoneNumberParams) {
    // Names the action only, so the phone number and captcha stay out of the console.
    logUseCaseCall('login by phone number');
    return this.repository.loginByPhoneNumber(params.countryCode, params.phoneNumber, params.captcha);
  }
}
