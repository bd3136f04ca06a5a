/*
 * Turns each trendy operation into one REST request through `restCall` and hands back the
 * undecoded `ResponseData`. The four paged reads share one GET helper, while bind, unbind and the
 * captcha request send a params model as their JSON body. Nothing here looks at the answer's code
 * or data; the repository does that when it wraps these calls.
 */
import { Token } from '../../../../core/di/ServiceLocator';
import type { HttpClient } from '../../../../core/network/HttpClient';
import type { ResponseData } from '../../../../core/network/ResponseData';
import { restCall } from '../../../../core/network/restCall';
import type { ConnectPlatformParamsModel } from '../models/ConnectPlatformParamsModel';
import type { DisconnectPlatformParamsModel } from '../models/DisconnectPlatformParamsModel';
import type { ObtainPlatformCaptchaParamsModel } from '../models/ObtainPlatformCaptchaParamsModel';

/** The REST client of platforms, collections and connected accounts. */
export interface TrendyApi {
  getTrendyPlatforms(page: number, limit: number): Promise<ResponseData>;
  getTrendyCollections(page: number, limit: number): Promise<ResponseData>;
  getCollectionAvatars(collectionId: number, page: number, limit: number): Promise<ResponseData>;
  getTrendyAccounts(page: number, limit: number): Promise<ResponseData>;
  bindTrendyAccount(params: ConnectPlatformParamsModel): Promise<ResponseData>;
  unbindTrendyAccount(params: DisconnectPlatformParamsModel): Promise<ResponseData>;
  obtainPlatformCaptcha(params: ObtainPlatformCaptchaParamsModel): Promise<ResponseData>;
}
/**
 * Shares its name with the interface, which exists only for the type checker; this token is the
 * runtime value.
 */
export const TrendyApi = new Token<TrendyApi>('TrendyApi');

export class RestTrendyApi implements TrendyApi {
  constructor(
    private readonly client: HttpClient,
    private readonly baseUrl: string,
  ) {}

  /**
   * Puts `page` and `limit` in the query unchanged, with no range check, so the caller picks the
   * numbering; the tests start at page 1.
   */
  private list(path: string, page: number, limit: number) {
    return restCall(this.client, this.baseUrl, { method: 'GET', path, query: { page, limit } });
  }

  getTrendyPlatforms(page: number, limit: number) {
    return this.list('/trendy/platforms', page, limit);
  }

  getTrendyCollections(page: number, limit: number) {
    return this.list('/trendy/collections', page, limit);
  }

  /**
   * `toFixed(0)` writes the id without a fraction, so 42 gives /trendy/collections/42/items.
   */
  getCollectionAvatars(collectionId: number, page: number, limit: number) {
    return this.list(`/trendy/collections/${collectionId.toFixed(0)}/items`, page, limit);
  }

  getTrendyAccounts(page: number, limit: number) {
    return this.list('/trendy/accounts', page, limit);
  }

  bindTrendyAccount(params: ConnectPlatformParamsModel) {
    return restCall(this.client, this.baseUrl, { method: 'POST', path: '/trendy/accounts', body: params.toJson() });
  }

  /**
   * Uses the same path as bindTrendyAccount and differs by method; the account id travels in the
   * body, not in the path.
   */
  unbindTrendyAccount(params: DisconnectPlatformParamsModel) {
    return restCall(this.client, this.baseUrl, { method: 'DELETE', path: '/trendy/accounts', body: params.toJson() });
  }

  obtainPlatformCaptcha(params: ObtainPlatformCaptchaParamsModel) {
    return restCall(this.client, this.baseUrl, { method: 'POST', path: '/trendy/captcha', body: params.toJson() });
  }
}
