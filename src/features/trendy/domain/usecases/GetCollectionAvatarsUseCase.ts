/*
 * Asks the repository for one page of a collection's avatars and returns its answer unchanged.
 */
import { Value } from '../../../../core/models/toolkit';
import type { TrendyRepository } from '../../data/repositories/TrendyRepository';

export class CollectionAvatarsParams extends Value {
  static override readonly typeName: string = 'CollectionAvatarsParams';

  constructor(
    readonly page: number,
    readonly limit: number,
    readonly collectionId: number,
  ) {
    super();
  }
}

export class GetCollectionAvatarsUseCase {
  constructor(private readonly repository: TrendyRepository) {}

  call(params: CollectionAvatarsParams) {
    // The collection id goes first here but is last in the params; all are numbers, so a swap
    // would compile.
    return this.repository.getCollectionAvatars(params.collectionId, params.page, params.limit);
  }
}
