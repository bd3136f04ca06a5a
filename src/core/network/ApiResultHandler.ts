import type { AppRouter } from '../routing/AppRouter';
import type { ApiResult } from './ApiResult';
import type { NetworkException } from './NetworkException';

/** Hands an ApiResult to its success or failure callback; an expired login first goes to "space". */
export class ApiResultHandler<T> {
  constructor(
    private readonly router: AppRouter,
    private readonly onSuccess: (data: T) => void,
    private readonly onFailure: (error: NetworkException) => void,
  ) {}

  dispatch(result: ApiResult<T>): void {
    if (result.kind === 'success') {
      this.onSuccess(result.data);
      return;
    }
    if (result.error.variant === 'unauthorized') this.router.goNamed('space');
    this.onFailure(result.error);
  }
}
