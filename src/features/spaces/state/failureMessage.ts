/*
 * Picks the text shown for a failed request, which SpaceController puts in its state's message
 * after a failed load or report.
 */
import { ApiError, ExceptionNetworkType, NetworkFailure, type Failure } from '../../../core/network/Failure';
import { spaceNotices } from '../pages/spaceTexts';

/**
 * A kind without an entry here falls back to the unknownError notice.
 */
const networkTexts = new Map<ExceptionNetworkType, string>([
  [ExceptionNetworkType.timeout, spaceNotices.networkTimeout],
  [ExceptionNetworkType.unauthorized, spaceNotices.credentialsExpired],
  [ExceptionNetworkType.serverError, spaceNotices.serverError],
  [ExceptionNetworkType.noInternet, spaceNotices.noInternet],
]);

/** What a failed request shows: the service's own message, or the notice of the kind of failure. */
export function failureMessage(failure: Failure): string {
  // An ApiError with an empty message passes on to the notices below, so the user never gets a
  // blank text.
  if (failure instanceof ApiError && failure.message !== '') return failure.message;
  if (failure instanceof NetworkFailure) return networkTexts.get(failure.kind) ?? spaceNotices.unknownError;
  if (failure instanceof ApiError) return spaceNotices.unknownError;
  return spaceNotices.unreadableAnswer;
}
