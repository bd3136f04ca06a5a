/*
 * Logs the action, then asks the repository for the user and returns its Result as it is.
 */
import type { ProfileRepository } from '../../data/repositories/ProfileRepository';
import { logUseCaseCall } from './useCaseLog';

export class FetchPersonalInfoUseCase {
  constructor(private readonly repository: ProfileRepository) {}

  call() {
    logUseCaseCall('fetch personal info');
    return this.repository.fetchPersonalInfo();
  }
}
