import { defineEnum, Value, type MemberOf } from '../models/toolkit';

export const ExceptionNetworkType = defineEnum('ExceptionNetworkType', ['timeout', 'unauthorized', 'serverError', 'noInternet', 'unknown']);
export type ExceptionNetworkType = MemberOf<typeof ExceptionNetworkType>;

/** The error of a Result; prints as its type name alone. */
export abstract class Failure extends Value {}

export class ApiError extends Failure {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {
    super();
  }
}

export class ParseError extends Failure {
  constructor(readonly message: string) {
    super();
  }
}

export class NetworkFailure extends Failure {
  constructor(readonly kind: ExceptionNetworkType) {
    super();
  }
}
