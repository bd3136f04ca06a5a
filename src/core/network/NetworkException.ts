/**
 * Gives the sign-in calls a closed set of failure values, told apart by a variant that
 * networkErrorText switches on. networkExceptionFromError picks the value for an HTTP failure,
 * while safeAuthCall itself builds badRequest for a refused envelope and unknown for other errors.
 * Ten variants are prebuilt constants; the three that carry a message come from factory methods.
 */
export type NetworkExceptionVariant =
  | 'cancelled'
  | 'connectionTimeout'
  | 'receiveTimeout'
  | 'sendTimeout'
  | 'badRequest'
  | 'unauthorized'
  | 'forbidden'
  | 'notFound'
  | 'internalServerError'
  | 'serviceUnavailable'
  | 'unknown'
  | 'noInternetConnection'
  | 'unexpectedError';

/** Transport failure of the sign-in calls. Variants without a message are shared constants. */
export class NetworkException {
  private constructor(
    readonly variant: NetworkExceptionVariant,
    readonly message?: string,
  ) {
    // The constants are shared between callers, so a write to one would show up in the others;
    // freezing makes such a write throw.
    Object.freeze(this);
  }

  static readonly cancelled = new NetworkException('cancelled');
  static readonly connectionTimeout = new NetworkException('connectionTimeout');
  static readonly receiveTimeout = new NetworkException('receiveTimeout');
  static readonly sendTimeout = new NetworkException('sendTimeout');
  static readonly unauthorized = new NetworkException('unauthorized');
  static readonly forbidden = new NetworkException('forbidden');
  static readonly notFound = new NetworkException('notFound');
  static readonly serviceUnavailable = new NetworkException('serviceUnavailable');
  static readonly noInternetConnection = new NetworkException('noInternetConnection');
  static readonly unexpectedError = new NetworkException('unexpectedError');

  static badRequest(message: string): NetworkException {
    return new NetworkException('badRequest', message);
  }

  static internalServerError(message: string): NetworkException {
    return new NetworkException('internalServerError', message);
  }

  static unknown(message: string): NetworkException {
    return new NetworkException('unknown', message);
  }

  toString(): string {
    // Tests for undefined, not for emptiness: badRequest('') still prints the "message: " label,
    // while notFound prints NetworkException.notFound().
    return `NetworkException.${this.variant}(${this.message === undefined ? '' : `message: ${this.message}`})`;
  }
}
