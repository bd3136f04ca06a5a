import { textOf } from '../models/toolkit';
import { ApiError, type Failure } from './Failure';

/** What a page shows of a failure: the service's own words when it gave some, else the failure's name. */
export function failureText(failure: Failure): string {
  return failure instanceof ApiError && failure.message !== '' ? failure.message : textOf(failure);
}
