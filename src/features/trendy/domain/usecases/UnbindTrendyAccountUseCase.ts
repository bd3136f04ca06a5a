/*
 * Passes the id of one account to the repository's unbindAccount and returns the result of that
 * call.
 */
import { Value } from '../../../../core/models/toolkit';
import type { TrendyRepository } from '../../data/repositories/TrendyRepository';

export class UnbindTrendyAccountParams extends Value {
  static override readonly typeName: string = 'UnbindTrendyAccountParams';

  constructor(readonly accountId: number) {
    super();
  }
}

export class UnbindTrendyAccountUseCase {
  constructor(private readonly repository: TrendyRepository) {}

  call(params: UnbindTrendyAccountParams) {
    // Only the bare id leaves the params object; the repository never sees the wrapper.
    return this.repository.unbindAccount(params.accountId);
  }
}
