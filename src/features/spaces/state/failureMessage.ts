import { ApiError, ExceptionNetworkType, NetworkFailure, type Failure } from '../../../core/network/Failure';
import { spaceFixedTexts } from '../pages/spaceTexts';

const networkTexts = new Map<ExceptionNetworkType, string>([
  [ExceptionNetworkType.timeout, spaceFixedTexts.timeout],
  [ExceptionNetworkType.unauthorized, spaceFixedTexts.unauthorized],
  [ExceptionNetworkType.serverError, spaceFixedTexts.serverError],
  [ExceptionNetworkType.noInternet, spaceFixedTexts.noInternet],
]);

/** What a failed request shows: the service's own message, or the kind of failure. */
export function failureMessage(failure: Failure): string {
  if (failure instanceof ApiError && failure.message !== '') return failure.message;
  if (failure instanceof NetworkFailure) return networkTexts.get(failure.kind) ?? spaceFixedTexts.unknownError;
  if (failure instanceof ApiError) return spaceFixedTexts.unknownError;
  return spaceFixedTexts.unreadableAnswer;
}
