/*
 * Pairs optional data with an optional Failure; the private constructor leaves success and failure
 * as the ways to build one, so both are never set together.
 */
import { textOf, Value } from '../models/toolkit';
import type { Failure } from './Failure';

/** The outcome of a repository call: the mapped data, or a failure. */
export class Result<T> extends Value {
  static override readonly typeName: string = 'Result';

  private constructor(
    readonly data: T | undefined,
    readonly exception: Failure | undefined,
  ) {
    super();
  }

  static success<T>(data?: T): Result<T> {
    return new Result<T>(data, undefined);
  }

  static failure<T>(exception: Failure): Result<T> {
    return new Result<T>(undefined, exception);
  }

  get isFailure(): boolean {
    // Looks at exception, not data: success() without an argument holds undefined data and still
    // counts as a success.
    return this.exception !== undefined;
  }

  override toString(): string {
    return `exception: ${textOf(this.exception)} || data: ${textOf(this.data)}`;
  }
}
