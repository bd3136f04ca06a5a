/*
 * Joins a space and returns the Result holding its room token.
 */
import type { SpaceRepository } from '../../data/repositories/SpaceRepository';

export class JoinSpaceUseCase {
  constructor(private readonly repository: SpaceRepository) {}

  call(spaceId: number) {
    return this.repository.joinSpace(spaceId);
  }
}
