/*
 * Forwards a page number and a page size to the repository's getCollections and returns its result
 * as is.
 */
import type { TrendyRepository } from '../../data/repositories/TrendyRepository';
import type { PageParams } from './PageParams';

export class GetTrendyCollectionsUseCase {
  constructor(private readonly repository: TrendyRepository) {}

  call(params: PageParams) {
    return this.repository.getCollections(params.page, params.limit);
  }
}
