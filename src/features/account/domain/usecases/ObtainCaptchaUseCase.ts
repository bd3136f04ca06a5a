/*
 * Takes a country code and phone number as one value object, logs the action and asks the auth
 * repository for a captcha.
 */
import { Value } from '../../../../core/models/toolkit';
import type { AuthRepository } from '../../data/repositories/AuthRepository';
import { logUseCaseCall } from './useCaseLog';

export class ObtainCaptchaParams extends Value {
  static override readonly typeName: string = 'ObtainCaptchaParams';

  constructor(
    readonly countryCode: string,
    readonly phoneNumber: string,
  ) {
    super();
  }
}

export class ObtainCaptchaUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(params: ObtainCaptchaParams) {
    // The phone number is left out of the log line.
    logUseCaseCall('obtain captcha');
    return this.repository.obtainCaptcha(params.countryCode, params.phoneNumber);
  }
}
