/*
 * Builds the parameter model for a call, runs the call through safeAuthCall and gives it a
 * converter for the answer's data. A converter that throws leads to a failure result, so callers
 * branch on the kind of the ApiResult. Signing in succeeds only with a complete token pair, while
 * the other two calls ignore the data. The tokens are returned but not stored here; the caller has
 * to save them.
 */
import { Token } from '../../../../core/di/ServiceLocator';
import type { ApiResult } from '../../../../core/network/ApiResult';
import { safeAuthCall } from '../../../../core/network/safeAuthCall';
import { isJsonObject } from '../../../../core/models/toolkit';
import { AuthToken } from '../../domain/entities/AuthToken';
import type { AuthApi } from '../api/AuthApi';
import { LoginByPhoneNumberParamsModel } from '../models/LoginByPhoneNumberParamsModel';
import { ObtainCaptchaParamsModel } from '../models/ObtainCaptchaParamsModel';
import { TokenModel } from '../models/TokenModel';

/** Signing in and out; every outcome is an ApiResult. */
export interface AuthRepository {
  loginByPhoneNumber(countryCode: string, phoneNumber: string, captcha: string): Promise<ApiResult<AuthToken>>;
  logout(): Promise<ApiResult<void>>;
  obtainCaptcha(countryCode: string, phoneNumber: string): Promise<ApiResult<void>>;
}
export const AuthRepository = new Token<AuthRepository>('AuthRepository');

/**
 * Throws for data that is not an object, such as null, and for a pair with an empty half; the
 * sign-in then ends as an unknown failure.
 */
function toAuthToken(data: unknown): AuthToken {
  if (!isJsonObject(data)) throw new TypeError(`expected the token pair, got ${JSON.stringify(data)}`);
  const model = TokenModel.fromJson(data);
  // An empty token would be stored as no token at all: the sign-in did not happen.
  if (model.accessToken === '' || model.refreshToken === '') throw new TypeError('the token pair holds an empty token');
  return new AuthToken(model.accessToken, model.refreshToken);
}

/**
 * The converter for answers whose data is not read, so null data is still a success.
 */
const nothing = (): void => undefined;

export class AuthRepositoryImpl implements AuthRepository {
  constructor(private readonly api: AuthApi) {}

  loginByPhoneNumber(countryCode: string, phoneNumber: string, captcha: string) {
    const params = new LoginByPhoneNumberParamsModel({ countryCode, phoneNumber, captcha });
    // The request is passed as a function, so safeAuthCall starts it and can handle its failure as
    // well as the converter's.
    return safeAuthCall(toAuthToken, () => this.api.loginByPhoneNumber(params), 'AuthToken');
  }

  logout() {
    return safeAuthCall(nothing, () => this.api.logout(), 'void');
  }

  obtainCaptcha(countryCode: string, phoneNumber: string) {
    const params = new ObtainCaptchaParamsModel({ countryCode, phoneNumber });
    return safeAuthCall(nothing, () => this.api.obtainCaptcha(params), 'void');
  }
}
