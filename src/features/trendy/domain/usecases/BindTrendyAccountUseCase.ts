/*
 * Hands a platform id, the two parts of a phone number and the captcha to the repository's
 * bindAccount, and returns what that call returns.
 */
import { Value } from '../../../../core/models/toolkit';
import type { TrendyRepository } from '../../data/repositories/TrendyRepository';

export class BindTrendyAccountParams extends Value {
  static override readonly typeName: string = 'BindTrendyAccountParams';

  constructor(
    readonly platformId: number,
    readonly countryCode: string,
    readonly phoneNumber: string,
    readonly captcha: string,
  ) {
    super();
  }
}

export class BindTrendyAccountUseCase {
  constructor(private readonly repository: TrendyRepository) {}

  call(params: BindTrendyAccountParams) {
    // Three of the four positional values are strings, so swapping them would still compile.
    return this.repository.bindAccount(params.platformId, params.countryCode, params.phoneNumber, params.captcha);
  }
}
