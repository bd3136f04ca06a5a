/*
 * Asks for a new room token for the space, as a Result.
 */
import type { SpaceRepository } from '../../data/repositories/SpaceRepository';

export class RefreshSpaceTokenUseCase {
  constructor(private readonly repository: SpaceRepository) {}

  call(spaceId: number) {
    return this.repository.refreshSpaceToken(spaceId);
  }
}
