import { textOf } from '../models/toolkit';
import { ApiFailure, ApiSuccess, type ApiResult } from './ApiResult';
import { HttpFailure } from './HttpFailure';
import { networkExceptionFromError } from './failureMapping';
import { NetworkException } from './NetworkException';
import type { ResponseData } from './ResponseData';

export const authCallDelayMs = 200;

/**
 * Runs one sign-in call after a 200 ms wait. An envelope whose code is not 0 is a
 * failure carrying the envelope's message, so a refused request is never shown as done.
 */
export async function safeAuthCall<T>(
  mapper: (data: unknown) => T,
  request: () => Promise<ResponseData>,
  typeName: string,
): Promise<ApiResult<T>> {
  await new Promise((resolve) => setTimeout(resolve, authCallDelayMs));
  try {
    const envelope = await request();
    console.log('http status ok');
    if (envelope.code !== 0) return new ApiFailure<T>(NetworkException.badRequest(envelope.message), typeName);
    return new ApiSuccess(mapper(envelope.data), typeName);
  } catch (error) {
    if (error instanceof HttpFailure) return new ApiFailure<T>(networkExceptionFromError(error), typeName);
    return new ApiFailure<T>(NetworkException.unknown(textOf(error)), typeName);
  }
}
