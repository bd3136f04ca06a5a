/*
 * Sends a report about a space, with an optional image, and returns the repository's Result.
 */
import { Value } from '../../../../core/models/toolkit';
import type { ImageFile } from '../../../account/data/api/ProfileApi';
import type { SpaceRepository } from '../../data/repositories/SpaceRepository';

export class ReportSpaceParams extends Value {
  static override readonly typeName: string = 'ReportSpaceParams';

  constructor(
    readonly image: ImageFile | undefined,
    readonly spaceId: number,
    readonly type: string,
    readonly detail: string,
  ) {
    super();
  }
}

export class ReportSpaceUseCase {
  constructor(private readonly repository: SpaceRepository) {}

  call(params: ReportSpaceParams) {
    // The repository takes detail first, unlike the constructor above, and both detail and type
    // are strings, so check the order when changing either.
    return this.repository.reportSpace(params.detail, params.image, params.spaceId, params.type);
  }
}
