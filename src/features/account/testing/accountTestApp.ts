import { testFoundation } from '../../../core/testing/testFoundation';
import { AuthInterceptor } from '../../../core/network/AuthInterceptor';
import { HttpClient } from '../../../core/network/HttpClient';
import type { StandIn } from '../../../../server/standIn';
import { RestAuthApi } from '../data/api/AuthApi';
import { RestProfileApi } from '../data/api/ProfileApi';
import { AuthRepositoryImpl } from '../data/repositories/AuthRepository';
import { ProfileRepositoryImpl } from '../data/repositories/ProfileRepository';

/** A container with a memory preference store, a recording router and the real HTTP stack against a stand-in. */
export function accountTestApp(standIn: StandIn) {
  const { preferences, router, notifier, tokenStore } = testFoundation();
  const baseUrl = `${standIn.url}/api/v1`;
  const timeouts = { connectMs: 5000, sendMs: 3000, receiveMs: 15000 };
  const interceptor = new AuthInterceptor(tokenStore, notifier, baseUrl, `${baseUrl}/auth/token`, timeouts);
  const client = new HttpClient({ baseUrl, timeouts, interceptors: [interceptor] });
  const authRepository = new AuthRepositoryImpl(new RestAuthApi(client, baseUrl));
  const profileRepository = new ProfileRepositoryImpl(new RestProfileApi(client, baseUrl));

  /** Signs a phone number in through the stand-in and stores the pair. */
  async function signIn(phone: string): Promise<{ access_token: string; refresh_token: string }> {
    standIn.ctx.sms.forget('86', phone);
    const code = standIn.ctx.sms.issue('86', phone);
    const result = await authRepository.loginByPhoneNumber('86', phone, code);
    // Stops the test at the real cause, and narrows the result so that its data can be read below.
    if (result.kind !== 'success') throw new Error(`sign-in failed: ${result}`);
    // Later requests through the shared client find the pair in this store.
    await tokenStore.saveTokens(result.data.accessToken, result.data.refreshToken);
    return { access_token: result.data.accessToken, refresh_token: result.data.refreshToken };
  }

  return { preferences, router, notifier, tokenStore, client, baseUrl, authRepository, profileRepository, signIn };
}
