/*
 * Logs the action, then returns the repository's Result with the real-name pair, unmasked, to the
 * caller.
 */
import type { ProfileRepository } from '../../data/repositories/ProfileRepository';
import { logUseCaseCall } from './useCaseLog';

export class FetchIdentityInfoUseCase {
  constructor(private readonly repository: ProfileRepository) {}

  call() {
    logUseCaseCall('fetch identity info');
    return this.repository.fetchIdentityInfo();
  }
}
