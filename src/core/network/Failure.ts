/*
 * Three kinds of failure a repository Result can carry: an envelope refused by its code, data that
 * could not be mapped, and a call that ended without a readable envelope. safeApiCall decides
 * which one is built.
 */
import { defineEnum, Value, type MemberOf } from '../models/toolkit';

export const ExceptionNetworkType = defineEnum('ExceptionNetworkType', ['timeout', 'unauthorized', 'serverError', 'noInternet', 'unknown']);
export type ExceptionNetworkType = MemberOf<typeof ExceptionNetworkType>;

/** The error of a Result; prints as its type name alone. */
export abstract class Failure extends Value {
  static override readonly typeName: string = 'Failure';
}

export class ApiError extends Failure {
  static override readonly typeName: string = 'ApiError';

  /**
   * From safeApiCall the code is never 0, because 0 is the envelope's success value.
   */
  constructor(
    readonly code: number,
    readonly message: string,
  ) {
    super();
  }
}

export class ParseError extends Failure {
  static override readonly typeName: string = 'ParseError';

  constructor(readonly message: string) {
    super();
  }
}

export class NetworkFailure extends Failure {
  static override readonly typeName: string = 'NetworkFailure';

  constructor(readonly kind: ExceptionNetworkType) {
    super();
  }
}
