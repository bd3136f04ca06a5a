import { isJsonObject } from '../models/toolkit';
import type { HttpClient } from './HttpClient';
import { HttpFailure, type HttpMethod } from './HttpFailure';
import { ResponseData } from './ResponseData';
import { chooseResponseType, combineBaseUrls } from './urls';

export interface RestRequest {
  method: HttpMethod;
  path: string;
  /** Query parameters of a list request. */
  query?: Readonly<Record<string, unknown>>;
  /** A JSON body, or a multipart form. */
  body?: Readonly<Record<string, unknown>> | FormData;
}

/** The shape of every REST-client method: send, expect a JSON object, read the envelope. */
export async function restCall(client: HttpClient, restBaseUrl: string, req: RestRequest): Promise<ResponseData> {
  const response = await client.request({
    method: req.method,
    path: req.path,
    query: req.query ?? {},
    body: req.body,
    headers: typeof FormData !== 'undefined' && req.body instanceof FormData ? {} : req.body ? { 'content-type': 'application/json' } : {},
    baseUrl: combineBaseUrls(client.options.baseUrl ?? '', restBaseUrl),
    responseType: chooseResponseType('json', 'json'),
  });
  if (response.data === null || response.data === undefined) throw new Error('The answer has no body');
  if (!isJsonObject(response.data)) throw new HttpFailure('other', response.request, response);
  return ResponseData.fromJson(response.data);
}
