import { textOf } from '../models/toolkit';
import type { NetworkException } from './NetworkException';

/** The outcome of a sign-in call: success with data, or failure with a NetworkException. */
export type ApiResult<T> = ApiSuccess<T> | ApiFailure<T>;

export class ApiSuccess<T> {
  readonly kind = 'success';
  constructor(
    readonly data: T,
    readonly typeName: string,
  ) {}
  toString(): string {
    return `ApiResult<${this.typeName}>.success(data: ${textOf(this.data)})`;
  }
}

export class ApiFailure<T> {
  readonly kind = 'failure';
  declare readonly type?: T;
  constructor(
    readonly error: NetworkException,
    readonly typeName: string,
  ) {}
  toString(): string {
    return `ApiResult<${this.typeName}>.failure(error: ${this.error})`;
  }
}
