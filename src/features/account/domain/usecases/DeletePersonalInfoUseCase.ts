/*
 * Logs the action, then hands the deletion to the profile repository and returns its Result
 * unchanged.
 */
import type { ProfileRepository } from '../../data/repositories/ProfileRepository';
import { logUseCaseCall } from './useCaseLog';

export class DeletePersonalInfoUseCase {
  constructor(private readonly repository: ProfileRepository) {}

  call() {
    logUseCaseCall('delete personal info');
    return this.repository.deletePersonalInfo();
  }
}
