import type { SiteRoutes } from '../standIn';
import { badRequest, notFound, ok } from '../envelope';

/** Hooks for tests, present only in test mode. */
export const testHookRoutes: SiteRoutes = (site, { config, sms, tokens }) => {
  if (!config.testMode) return;

  site.get('/__test/sms-code', async (req) => {
    const { country_code: countryCode = '86', phone_number: phone } = req.query as Record<string, string | undefined>;
    if (!phone) throw badRequest('phone_number is required');
    const code = sms.last(countryCode, phone);
    if (!code) throw notFound('no code was sent to this number');
    return ok({ code });
  });

  site.post('/__test/sms-code/forget', async (req) => {
    const { country_code: countryCode = '86', phone_number: phone = '' } = (req.body ?? {}) as Record<string, string | undefined>;
    sms.forget(countryCode, phone);
    return ok();
  });

  site.post('/__test/expire-access-token', async (req) => {
    const { access_token: access = '' } = (req.body ?? {}) as Record<string, string | undefined>;
    if (!tokens.expire(access)) throw notFound('no such access token');
    return ok();
  });

  site.put('/__test/config', async (req) => {
    const patch = (req.body ?? {}) as Record<string, unknown>;
    for (const [key, value] of Object.entries(patch)) {
      // A setting must already exist and keep its type: a number cannot become the string '5'.
      if (!(key in config) || typeof value !== typeof (config as unknown as Record<string, unknown>)[key]) throw badRequest(`bad setting ${key}`);
      // Changes the shared object in place, so code that reads config per request sees the new
      // value. testMode is read above at registration, so switching it off later does not remove
      // these hooks.
      (config as unknown as Record<string, unknown>)[key] = value;
    }
    return ok(config);
  });
};
