/*
 * Fetches one space by id, passing the repository's Result through unchanged.
 */
import type { SpaceRepository } from '../../data/repositories/SpaceRepository';

export class GetSpaceUseCase {
  constructor(private readonly repository: SpaceRepository) {}

  call(spaceId: number) {
    return this.repository.getSpace(spaceId);
  }
}
