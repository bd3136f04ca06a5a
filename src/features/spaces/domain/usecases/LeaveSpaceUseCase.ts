/*
 * Leaves a space on the server; success carries no value.
 */
import type { SpaceRepository } from '../../data/repositories/SpaceRepository';

export class LeaveSpaceUseCase {
  constructor(private readonly repository: SpaceRepository) {}

  call(spaceId: number) {
    return this.repository.leaveSpace(spaceId);
  }
}
