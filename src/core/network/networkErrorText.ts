/*
 * Turns a NetworkException into one line of text chosen by its variant, with the message included
 * for the three variants that carry one.
 */
import type { NetworkException } from './NetworkException';

/** A short text of a sign-in failure for the developer log. */
export function networkErrorText(error: NetworkException): string {
  switch (error.variant) {
    case 'noInternetConnection':
      return '无网络';
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return '网络超时';
    case 'unexpectedError':
      return 'Unexpected Error';
    case 'unknown':
      return `Unknown Error: ${error.message}`;
    case 'serviceUnavailable':
      return 'Service Unavailable';
    case 'internalServerError':
      return `Internal Server Error: ${error.message}`;
    case 'notFound':
      return 'Not Found';
    case 'forbidden':
      return 'Forbidden';
    case 'unauthorized':
      return '验证信息已经过期';
    case 'badRequest':
      // The message stands alone without a label, so an envelope refused with an empty message
      // gives an empty text.
      return error.message ?? '';
    case 'cancelled':
      return 'Error';
  }
}
