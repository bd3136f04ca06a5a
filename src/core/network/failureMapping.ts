/*
 * Translates one HttpFailure into the failure types of the two call wrappers. safeApiCall first
 * asks for a refusal and, on undefined, falls back to the coarse NetworkFailure kind; safeAuthCall
 * asks directly for the finer NetworkException. The functions share no state and return their
 * result instead of throwing it, so the wrappers can call them from a catch block.
 */
import { isJsonObject } from '../models/toolkit';
import { ApiError, ExceptionNetworkType, NetworkFailure } from './Failure';
import type { HttpFailure } from './HttpFailure';
import { NetworkException } from './NetworkException';
import { ResponseData } from './ResponseData';

/** An HTTP-client failure as the kind of a Result's NetworkFailure. */
export function networkFailureFromError(failure: HttpFailure): NetworkFailure {
  switch (failure.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return new NetworkFailure(ExceptionNetworkType.timeout);
    case 'badResponse': {
      // A missing response counts as 200, which passes both status tests and ends as unknown. A
      // 404 ends there too, while 502 becomes serverError.
      const status = failure.response?.status ?? 200;
      if (status === 401 || status === 403) return new NetworkFailure(ExceptionNetworkType.unauthorized);
      if (status >= 500) return new NetworkFailure(ExceptionNetworkType.serverError);
      return new NetworkFailure(ExceptionNetworkType.unknown);
    }
    case 'connectionError':
      return new NetworkFailure(ExceptionNetworkType.noInternet);
    default:
      return new NetworkFailure(ExceptionNetworkType.unknown);
  }
}

/**
 * A request the service refused with its envelope (a 4xx answer other than 401 and 403,
 * whose body reads as an envelope with a code other than 0): its code and message.
 */
export function refusalFromError(failure: HttpFailure): ApiError | undefined {
  const status = failure.response?.status;
  // A 404 goes on to the envelope; 401, 403 and 500 leave here, so their status decides the
  // failure even when the body carries a code and a message.
  if (failure.kind !== 'badResponse' || status === undefined || status < 400 || status >= 500 || status === 401 || status === 403) return undefined;
  const body = failure.response?.data;
  if (!isJsonObject(body)) return undefined;
  // fromJson throws when code or message is missing or mistyped; undefined then lets the caller
  // judge by the status instead.
  try {
    const envelope = ResponseData.fromJson(body);
    return envelope.code === 0 ? undefined : new ApiError(envelope.code, envelope.message);
  } catch {
    return undefined;
  }
}

function messageOf(failure: HttpFailure): string {
  const body = failure.response?.data;
  // Needs no complete envelope: { message: 'x' } gives x, while a text body or a numeric message
  // gives an empty string.
  return isJsonObject(body) && typeof body.message === 'string' ? body.message : '';
}

/** An HTTP-client failure as the NetworkException of an ApiResult. */
export function networkExceptionFromError(failure: HttpFailure): NetworkException {
  switch (failure.kind) {
    case 'connectionTimeout':
      return NetworkException.connectionTimeout;
    case 'sendTimeout':
      return NetworkException.sendTimeout;
    case 'receiveTimeout':
      return NetworkException.receiveTimeout;
    case 'badCertificate':
      return NetworkException.unexpectedError;
    case 'cancelled':
      return NetworkException.cancelled;
    case 'connectionError':
      return NetworkException.noInternetConnection;
    case 'other':
      return NetworkException.unknown('unknown');
    case 'badResponse': {
      const status = failure.response?.status;
      switch (status) {
        case 400:
          return NetworkException.badRequest(messageOf(failure));
        case 401:
          return NetworkException.unauthorized;
        case 403:
          return NetworkException.forbidden;
        case 404:
          return NetworkException.notFound;
        case 500:
          return NetworkException.internalServerError(messageOf(failure));
        case 503:
          return NetworkException.serviceUnavailable;
        default:
          return NetworkException.unknown(`Received invalid status code: ${status ?? 'null'}`);
      }
    }
  }
}
