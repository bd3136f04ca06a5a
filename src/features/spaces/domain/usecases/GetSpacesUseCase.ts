/*
 * Fetches one page of spaces with a given status, unpacking the parameter object for the
 * repository and returning its Result unchanged.
 */
import type { SpaceStatus } from '../../../../core/models/enums';
import { Value } from '../../../../core/models/toolkit';
import type { SpaceRepository } from '../../data/repositories/SpaceRepository';

export class FetchSpacesParams extends Value {
  static override readonly typeName: string = 'FetchSpacesParams';

  constructor(
    readonly page: number,
    readonly limit: number,
    readonly status: SpaceStatus,
  ) {
    super();
  }
}

export class GetSpacesUseCase {
  constructor(private readonly repository: SpaceRepository) {}

  call(params: FetchSpacesParams) {
    // Page and limit are both numbers, so a swap would go unnoticed by the compiler.
    return this.repository.getSpaces(params.page, params.limit, params.status);
  }
}
