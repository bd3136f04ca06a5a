import { isJsonObject } from '../models/toolkit';
import type { RouterRefreshNotifier } from '../routing/RouterRefreshNotifier';
import type { TokenStore } from '../storage/TokenStore';
import { HttpClient, type Interceptor } from './HttpClient';
import { HttpFailure, type HttpRequest, type HttpResponse, type Timeouts } from './HttpFailure';
import { ResponseData } from './ResponseData';

const bearer = (token: string | undefined) => `Bearer ${token ?? ''}`;
const sentToken = (request: HttpRequest) => (request.headers['Authorization'] ?? '').replace(/^Bearer /, '');
const retried = 'authRetried';

/**
 * Puts the bearer access token on every request to the API's own origin and renews
 * the pair when the service answers 401. Concurrent 401s share one refresh; a request
 * whose token was already replaced is repeated with the stored one.
 */
export class AuthInterceptor implements Interceptor {
  private refreshing: Promise<string | undefined> | null = null;

  constructor(
    private readonly tokenStore: TokenStore,
    private readonly notifier: RouterRefreshNotifier,
    private readonly apiBaseUrl: string,
    private readonly refreshUrl: string,
    /** The shared client's time-outs: a refresh that never answers fails like any other. */
    private readonly refreshTimeouts: Timeouts,
  ) {}

  private isApiRequest(url: string): boolean {
    try {
      return new URL(url).origin === new URL(this.apiBaseUrl).origin;
    } catch {
      return false;
    }
  }

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    if (!this.isApiRequest(request.url)) return request;
    const token = await this.tokenStore.getAccessToken();
    return { ...request, headers: { ...request.headers, Authorization: bearer(token) } };
  }

  async onError(failure: HttpFailure): Promise<HttpResponse> {
    const request = failure.request;
    if (failure.response?.status !== 401 || request.extra[retried] || !this.isApiRequest(request.url)) throw failure;
    const stored = await this.tokenStore.getAccessToken();
    const access = stored && stored !== sentToken(request) ? stored : await this.sharedRefresh();
    if (!access) {
      this.notifier.notify();
      throw failure;
    }
    return this.repeat(request, access);
  }

  private sharedRefresh(): Promise<string | undefined> {
    this.refreshing ??= this.refreshAccessToken().finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  /** Sends the failed request once more, with only the new bearer and its content type. */
  private repeat(request: HttpRequest, access: string): Promise<HttpResponse> {
    const contentType = request.headers['content-type'] ?? request.headers['Content-Type'];
    return new HttpClient().send({
      ...request,
      headers: { ...(contentType ? { 'content-type': contentType } : {}), Authorization: bearer(access) },
      extra: { ...request.extra, [retried]: true },
    });
  }

  /** PUT to the refresh URL with the refresh token; the new access token, or nothing. Without a refresh token nothing is sent. */
  async refreshAccessToken(): Promise<string | undefined> {
    const access = await this.tokenStore.getAccessToken();
    const refresh = await this.tokenStore.getRefreshToken();
    const forget = async () => {
      // A pair stored meanwhile (another refresh, a new sign-in) is not ours to remove.
      const stillOurs = (await this.tokenStore.getAccessToken()) === access && (await this.tokenStore.getRefreshToken()) === refresh;
      if (stillOurs) await this.tokenStore.saveTokens('', '');
      return undefined;
    };
    if (refresh === undefined) return forget();
    const client = new HttpClient({ headers: { Authorization: bearer(refresh) }, timeouts: this.refreshTimeouts });
    try {
      const response = await client.request({ method: 'PUT', path: this.refreshUrl });
      if (response.status !== 200) return forget();
      const data = ResponseData.fromJson(response.data).data;
      if (!isJsonObject(data)) return forget();
      const { access_token: nextAccess, refresh_token: nextRefresh } = data;
      if (typeof nextAccess !== 'string' || typeof nextRefresh !== 'string' || nextAccess === '' || nextRefresh === '') return forget();
      await this.tokenStore.saveTokens(nextAccess, nextRefresh);
      return nextAccess;
    } catch {
      return forget();
    }
  }
}
