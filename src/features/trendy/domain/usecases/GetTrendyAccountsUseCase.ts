/*
 * Forwards a page number and a page size to the repository's getAccounts and returns its result.
 */
import type { TrendyRepository } from '../../data/repositories/TrendyRepository';
import type { PageParams } from './PageParams';

export class GetTrendyAccountsUseCase {
  constructor(private readonly repository: TrendyRepository) {}

  call(params: PageParams) {
    return this.repository.getAccounts(params.page, params.limit);
  }
}
