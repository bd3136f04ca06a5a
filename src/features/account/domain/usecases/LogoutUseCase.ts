/*
 * Logs the action, then leaves the whole sign-out to the auth repository and returns its outcome.
 */
import type { AuthRepository } from '../../data/repositories/AuthRepository';
import { logUseCaseCall } from './useCaseLog';

export class LogoutUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call() {
    logUseCaseCall('logout');
    return this.repository.logout();
  }
}
