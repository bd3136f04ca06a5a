import { Value } from '../../../../core/models/toolkit';

/** Page and page size of a list request. */
export class PageParams extends Value {
  static override readonly typeName: string = 'PageParams';

  constructor(
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}
