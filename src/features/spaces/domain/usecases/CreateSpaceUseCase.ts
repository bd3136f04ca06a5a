/*
 * Creates a space by unpacking one parameter object into the repository's arguments; the
 * repository's Result is returned unchanged, so a failure arrives as a value.
 */
import { Value, type DateTime, type Duration } from '../../../../core/models/toolkit';
import type { SpaceRepository } from '../../data/repositories/SpaceRepository';

export class CreateSpaceParams extends Value {
  static override readonly typeName: string = 'CreateSpaceParams';

  constructor(
    readonly title: string,
    readonly description: string,
    readonly scheduledAt: DateTime,
    readonly duration: Duration,
  ) {
    super();
  }
}

export class CreateSpaceUseCase {
  constructor(private readonly repository: SpaceRepository) {}

  call(params: CreateSpaceParams) {
    // Title and description are both strings and must keep this order.
    return this.repository.createSpace(params.title, params.description, params.scheduledAt, params.duration);
  }
}
