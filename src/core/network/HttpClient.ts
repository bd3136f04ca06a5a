import type { AxiosInstance } from 'axios';
import { LazyModule } from '../di/LazyModule';
import { parseJson } from '../models/toolkit';
import { HttpFailure, type HttpMethod, type HttpRequest, type HttpResponse, type ResponseType, type Timeouts } from './HttpFailure';
import { joinUrl } from './urls';

/** Sees every request before it goes out and every failure before the caller does. */
export interface Interceptor {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  /** Resolves with an answer that replaces the failure, or rejects. */
  onError?(failure: HttpFailure): Promise<HttpResponse>;
}

export interface HttpClientOptions {
  baseUrl?: string;
  timeouts?: Timeouts;
  headers?: Record<string, string>;
  responseType?: ResponseType;
  interceptors?: Interceptor[];
}

export interface RequestOptions {
  method: HttpMethod;
  path: string;
  query?: Readonly<Record<string, unknown>>;
  headers?: Readonly<Record<string, string>>;
  body?: unknown;
  baseUrl?: string;
  responseType?: ResponseType;
  extra?: Readonly<Record<string, unknown>>;
  signal?: AbortSignal;
}

/** The transport is loaded with the first request: the start of the app sends none. */
const transport = new LazyModule(() => import('axios'));

const tlsCodes = /CERT|SSL|TLS|SELF_SIGNED/i;
const connectionCodes = new Set(['ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'ERR_NETWORK', 'EPIPE']);

const hasContentType = (request: HttpRequest) => Object.keys(request.headers).some((k) => k.toLowerCase() === 'content-type');

function decode(text: unknown, responseType: ResponseType): unknown {
  if (typeof text !== 'string' || responseType !== 'json') return text;
  if (text.trim() === '') return null;
  return parseJson(text);
}

/**
 * The shared HTTP client: URL joining, time-outs, JSON decoding and the eight
 * failure kinds. Answers with a status from 200 to 299 succeed.
 *
 * The browser cannot see a connection being made, so the time-outs are watched as
 * closely as it allows: a form whose upload has not finished within connect + send
 * is a send time-out; no complete answer within connect + receive of the request
 * being handed over is a receive time-out; the platform's own connect time-out
 * (Node's ETIMEDOUT) is a connection time-out.
 */
export class HttpClient {
  readonly interceptors: Interceptor[];
  private instance: AxiosInstance | undefined;

  constructor(readonly options: HttpClientOptions = {}) {
    this.interceptors = [...(options.interceptors ?? [])];
  }

  request(options: RequestOptions): Promise<HttpResponse> {
    const base = options.baseUrl ?? this.options.baseUrl ?? '';
    const request: HttpRequest = {
      method: options.method,
      url: joinUrl(base, options.path, options.query),
      headers: { ...this.options.headers, ...options.headers },
      body: options.body,
      responseType: options.responseType ?? this.options.responseType ?? 'json',
      timeouts: this.options.timeouts,
      extra: options.extra ?? {},
    };
    return this.send(request, options.signal);
  }

  /** Sends a request whose URL is already complete, through the interceptors. */
  async send(initial: HttpRequest, signal?: AbortSignal): Promise<HttpResponse> {
    let request = initial;
    for (const i of this.interceptors) if (i.onRequest) request = await i.onRequest(request);
    try {
      return await this.transmit(request, signal);
    } catch (error) {
      let failure = error as HttpFailure;
      for (const i of this.interceptors) {
        if (!i.onError) continue;
        try {
          return await i.onError(failure);
        } catch (next) {
          failure = next as HttpFailure;
        }
      }
      throw failure;
    }
  }

  private async transmit(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse> {
    const controller = new AbortController();
    const onAbort = () => controller.abort();
    signal?.addEventListener('abort', onAbort);
    let timedOut: 'sendTimeout' | 'receiveTimeout' | null = null;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const t = request.timeouts;
    const isForm = typeof FormData !== 'undefined' && request.body instanceof FormData;
    const expire = (kind: 'sendTimeout' | 'receiveTimeout') => {
      timedOut ??= kind;
      controller.abort();
    };
    const startReceiveClock = () => {
      if (t) timers.push(setTimeout(() => expire('receiveTimeout'), t.connectMs + t.receiveMs));
    };
    if (t && isForm) timers.push(setTimeout(() => expire('sendTimeout'), t.connectMs + t.sendMs));
    if (!isForm) startReceiveClock();
    let uploaded = !isForm;
    const { default: axios } = await transport.load();
    try {
      this.instance ??= axios.create();
      const res = await this.instance.request({
        method: request.method,
        url: request.url,
        // No body, no content type (axios would add one on some platforms).
        headers: request.body === undefined && !hasContentType(request) ? { ...request.headers, 'Content-Type': false } : request.headers,
        data: request.body,
        responseType: request.responseType === 'bytes' ? 'arraybuffer' : request.responseType === 'stream' ? 'stream' : 'text',
        transformResponse: [(d: unknown) => d],
        validateStatus: () => true,
        signal: controller.signal,
        onUploadProgress: isForm
          ? (e) => {
              if (!uploaded && (e.total === undefined || e.loaded >= e.total)) {
                uploaded = true;
                clearTimeout(timers.shift());
                startReceiveClock();
              }
            }
          : undefined,
      });
      let data: unknown;
      try {
        data = decode(res.data, request.responseType);
      } catch (error) {
        const raw: HttpResponse = { status: res.status, data: res.data, request };
        if (res.status < 200 || res.status > 299) throw new HttpFailure('badResponse', request, raw, error);
        throw new HttpFailure('other', request, raw, error);
      }
      const response: HttpResponse = { status: res.status, data, request };
      if (res.status < 200 || res.status > 299) throw new HttpFailure('badResponse', request, response);
      return response;
    } catch (error) {
      if (error instanceof HttpFailure) throw error;
      if (timedOut) throw new HttpFailure(timedOut, request, undefined, error);
      if (signal?.aborted || axios.isCancel(error)) throw new HttpFailure('cancelled', request, undefined, error);
      const code = error instanceof axios.AxiosError ? (error.code ?? '') : '';
      const causeCode = String((error as { cause?: { code?: string } }).cause?.code ?? '');
      if (code === 'ETIMEDOUT' || causeCode === 'ETIMEDOUT') throw new HttpFailure('connectionTimeout', request, undefined, error);
      if (tlsCodes.test(code) || tlsCodes.test(causeCode)) throw new HttpFailure('badCertificate', request, undefined, error);
      if (connectionCodes.has(code) || connectionCodes.has(causeCode)) throw new HttpFailure('connectionError', request, undefined, error);
      throw new HttpFailure('other', request, undefined, error);
    } finally {
      timers.forEach(clearTimeout);
      signal?.removeEventListener('abort', onAbort);
    }
  }
}
