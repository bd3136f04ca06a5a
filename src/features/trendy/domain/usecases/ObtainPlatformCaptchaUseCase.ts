/*
 * Asks the repository to obtain a captcha for a phone number on one platform, and returns what
 * that call returns.
 */
import { Value } from '../../../../core/models/toolkit';
import type { TrendyRepository } from '../../data/repositories/TrendyRepository';

export class ObtainPlatformCaptchaParams extends Value {
  static override readonly typeName: string = 'ObtainPlatformCaptchaParams';

  constructor(
    readonly platformId: number,
    readonly countryCode: string,
    readonly phoneNumber: string,
  ) {
    super();
  }
}

export class ObtainPlatformCaptchaUseCase {
  constructor(private readonly repository: TrendyRepository) {}

  call(params: ObtainPlatformCaptchaParams) {
    // Country code and number are both strings, so their order here is not checked by the
    // compiler.
    return this.repository.obtainPlatformCaptcha(params.platformId, params.countryCode, params.phoneNumber);
  }
}
