/*
 * Turns signing in, signing out and asking for an SMS code into POST requests made through
 * restCall, with the parameter model's JSON as the body where there is one. The answers are passed
 * on as ResponseData without being interpreted here. Callers depend on the interface alone, so a
 * plain object with the three methods can take the place of the REST class.
 */
import { Token } from '../../../../core/di/ServiceLocator';
import type { HttpClient } from '../../../../core/network/HttpClient';
import type { ResponseData } from '../../../../core/network/ResponseData';
import { restCall } from '../../../../core/network/restCall';
import type { LoginByPhoneNumberParamsModel } from '../models/LoginByPhoneNumberParamsModel';
import type { ObtainCaptchaParamsModel } from '../models/ObtainCaptchaParamsModel';

/** The REST client of signing in and out. */
export interface AuthApi {
  loginByPhoneNumber(params: LoginByPhoneNumberParamsModel): Promise<ResponseData>;
  logout(): Promise<ResponseData>;
  obtainCaptcha(params: ObtainCaptchaParamsModel): Promise<ResponseData>;
}
/**
 * Shares its name with the interface: one is a value, the other a type, so a single import brings
 * both.
 */
export const AuthApi = new Token<AuthApi>('AuthApi');

export class RestAuthApi implements AuthApi {
  constructor(
    private readonly client: HttpClient,
    private readonly baseUrl: string,
  ) {}

  loginByPhoneNumber(params: LoginByPhoneNumberParamsModel) {
    return restCall(this.client, this.baseUrl, { method: 'POST', path: '/auth/login//phone-number', body: params.toJson() });
  }

  logout() {
    return restCall(this.client, this.baseUrl, { method: 'POST', path: '/auth/logout' });
  }

  obtainCaptcha(params: ObtainCaptchaParamsModel) {
    return restCall(this.client, this.baseUrl, { method: 'POST', path: '/sms/captcha', body: params.toJson() });
  }
}
