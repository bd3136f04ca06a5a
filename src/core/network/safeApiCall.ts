/*
 * Turns a REST call into a Result in two guarded stages, getting the envelope and then mapping its
 * data, so that a failed exchange and unexpected data end as different failures.
 */
import { textOf } from '../models/toolkit';
import { ApiError, ExceptionNetworkType, NetworkFailure, ParseError } from './Failure';
import { HttpFailure } from './HttpFailure';
import { networkFailureFromError, refusalFromError } from './failureMapping';
import type { ResponseData } from './ResponseData';
import { Result } from './Result';

/** Runs one REST call and reads its envelope into a Result, also that of a refused request; never throws. */
export async function safeApiCall<T = never>(
  request: () => Promise<ResponseData>,
  process?: (data: unknown) => T,
): Promise<Result<T>> {
  let envelope: ResponseData;
  try {
    envelope = await request();
  } catch (error) {
    // The refusal goes first because it keeps the service's code and message; the fallback keeps
    // only a kind.
    if (error instanceof HttpFailure) return Result.failure(refusalFromError(error) ?? networkFailureFromError(error));
    // Errors from outside HTTP land here, such as an answer without a body or an envelope without
    // a code.
    return Result.failure(new NetworkFailure(ExceptionNetworkType.unknown));
  }
  if (envelope.code !== 0) return Result.failure(new ApiError(envelope.code, envelope.message));
  if (!process) return Result.success<T>();
  try {
    return Result.success(process(envelope.data));
  } catch (error) {
    return Result.failure(new ParseError(textOf(error)));
  }
}
