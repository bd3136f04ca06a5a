import { Value } from '../../../../core/models/toolkit';

/** Page and page size of a list request. */
export class PageParams extends Value {
  constructor(
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}
