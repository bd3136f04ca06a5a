import { ApiError, ExceptionNetworkType, NetworkFailure, type Failure } from './Failure';

type NoticeKey = 'networkTimeout' | 'credentialsExpired' | 'serverError' | 'noInternet' | 'unknownError' | 'unreadableAnswer';

/** The kinds of failure as a holder's message; the pages say them in the app's language (`useFailureText`). */
export const failureNotices: Readonly<Record<NoticeKey, string>> = {
  networkTimeout: 'failure:networkTimeout',
  credentialsExpired: 'failure:credentialsExpired',
  serverError: 'failure:serverError',
  noInternet: 'failure:noInternet',
  unknownError: 'failure:unknownError',
  unreadableAnswer: 'failure:unreadableAnswer',
};

const networkNotices = new Map<ExceptionNetworkType, string>([
  [ExceptionNetworkType.timeout, failureNotices.networkTimeout],
  [ExceptionNetworkType.unauthorized, failureNotices.credentialsExpired],
  [ExceptionNetworkType.serverError, failureNotices.serverError],
  [ExceptionNetworkType.noInternet, failureNotices.noInternet],
]);

/** What a failed request shows: the service's own message, or the notice of the kind of failure. */
export function failureMessage(failure: Failure): string {
  if (failure instanceof ApiError && failure.message !== '') return failure.message;
  if (failure instanceof NetworkFailure) return networkNotices.get(failure.kind) ?? failureNotices.unknownError;
  if (failure instanceof ApiError) return failureNotices.unknownError;
  return failureNotices.unreadableAnswer;
}
