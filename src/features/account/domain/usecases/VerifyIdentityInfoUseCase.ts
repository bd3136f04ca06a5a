/*
 * Submits a real name and ID number through the profile repository and returns the pair it answers
 * with.
 */
import { Value } from '../../../../core/models/toolkit';
import type { ProfileRepository } from '../../data/repositories/ProfileRepository';
import { logUseCaseCall } from './useCaseLog';

export class VerifyIdentityInfoParams extends Value {
  static override readonly typeName: string = 'VerifyIdentityInfoParams';

  constructor(
    readonly fullName: string,
    readonly identityNumber: string,
  ) {
    super();
  }
}

export class VerifyIdentityInfoUseCase {
  constructor(private readonly repository: ProfileRepository) {}

  call(params: VerifyIdentityInfoParams) {
    // The params hold the plain name and number, so the log line names the action alone.
    logUseCaseCall('verify identity info');
    return this.repository.verifyIdentityInfo(params.fullName, params.identityNumber);
  }
}
