/*
 * Forwards a page number and a page size to the repository's getPlatforms and returns its result.
 */
import type { TrendyRepository } from '../../data/repositories/TrendyRepository';
import type { PageParams } from './PageParams';

export class GetTrendyPlatformsUseCase {
  constructor(private readonly repository: TrendyRepository) {}

  call(params: PageParams) {
    return this.repository.getPlatforms(params.page, params.limit);
  }
}
