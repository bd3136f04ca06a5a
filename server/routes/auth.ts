/*
 * Signs users in by phone: a code is issued for a number, redeemed once it comes back, and
 * exchanged for a token pair. The later routes work on the bearer header, logout revoking the
 * token in it and refresh trading it for a new pair.
 */
import type { ApiRoutes } from '../standIn';
import { badRequest, ok, textField, unauthorized } from '../envelope';
import { checkPhone } from '../smsCodes';

/**
 * A missing header or another scheme gives an empty string; 7 is the length of "Bearer " with its
 * space.
 */
const bearerOf = (header: string | undefined) => (header?.startsWith('Bearer ') ? header.slice(7) : '');

/** Sign-in by SMS code, logout, SMS codes and the token refresh. */
export const authRoutes: ApiRoutes = (api, { store, tokens, sms, config }) => {
  api.post('/sms/captcha', { config: { public: true } }, async (req) => {
    const countryCode = textField(req.body, 'country_code');
    const phone = textField(req.body, 'phone_number');
    checkPhone(countryCode, phone);
    const code = sms.issue(countryCode, phone);
    // The code is printed unless testMode and quiet are both on.
    if (!config.testMode || !config.quiet) console.log(`[stand-in] SMS code for +${countryCode} ${phone}: ${code}`);
    return ok(null, 'sent');
  });

  api.post('/auth/login/phone-number', { config: { public: true } }, async (req) => {
    const countryCode = textField(req.body, 'country_code');
    const phone = textField(req.body, 'phone_number');
    const code = textField(req.body, 'captcha');
    checkPhone(countryCode, phone);
    if (!sms.redeem(countryCode, phone, code)) throw badRequest('验证码错误', 40001);
    // The first successful sign-in with a number creates its user.
    const user = store.userByPhone(countryCode, phone) ?? store.addUser({ country_code: countryCode, phone_number: phone });
    user.last_logged_in_at = new Date().toISOString();
    return ok(tokens.issuePair(user.id));
  });

  api.post('/auth/logout', async (req) => {
    tokens.revoke(bearerOf(req.headers.authorization));
    return ok();
  });

  // The bearer here is the refresh token.
  api.put('/auth/token', { config: { public: true } }, async (req) => {
    const pair = tokens.refresh(bearerOf(req.headers.authorization));
    if (!pair) throw unauthorized('refresh token missing, used or expired');
    return ok(pair);
  });
};
