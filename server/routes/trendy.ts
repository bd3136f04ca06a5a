/*
 * Serves the platforms, collections and connected accounts as JSON, and draws the pictures and
 * pages that this JSON links to. The links are built from the host of the current request, so they
 * lead back to this server. trendyRoutes works for the signed-in user, while trendySiteRoutes
 * needs no user. To connect an account, a client first asks for a code for a platform and phone
 * number, then sends that code back with the same three values.
 */
import type { FastifyRequest } from 'fastify';
import type { ApiRoutes, SiteRoutes } from '../standIn';
import { badRequest, notFound, ok, textField } from '../envelope';
import { checkPhone } from '../smsCodes';
import type { PlatformRecord } from '../trendyStore';

/**
 * A request to localhost:3000 gets links to localhost:3000, so clients that reach the server under
 * different names each get links they can open.
 */
const originOf = (req: FastifyRequest) => `${req.protocol}://${req.host}`;

/**
 * Only a JSON number without a fraction passes; '1' and 1.5 do not. The optional chaining turns a
 * missing body into the same 400.
 */
function intField(body: unknown, key: string): number {
  const value = (body as Record<string, unknown> | null | undefined)?.[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw badRequest(`${key} must be a whole number`);
  return value;
}

/** The page and limit of a list request: page from 1, limit from 1 to 100. */
function pageOf(req: FastifyRequest) {
  // Missing values fall back to the first page of ten. The patterns test the raw text, so '1.5',
  // '-1' and '1e2' fail, while '0' passes them and is caught by the range check.
  const { page = '1', limit = '10' } = req.query as Record<string, string | undefined>;
  if (!/^\d{1,6}$/.test(page) || Number(page) < 1) throw badRequest('page must be a whole number from 1');
  if (!/^\d{1,3}$/.test(limit) || Number(limit) < 1 || Number(limit) > 100) throw badRequest('limit must be a whole number from 1 to 100');
  // The returned function cuts the page out of a list: page 2 with limit 10 takes indexes 10 to
  // 19, and a page past the end is empty.
  return <T>(items: readonly T[]) => items.slice((Number(page) - 1) * Number(limit), Number(page) * Number(limit));
}

/** A platform's keys, with its icon and pages on this host. */
function platformJson(origin: string, p: PlatformRecord, id = p.id) {
  // id may be that of a connected account, while the links keep p.id, because icon and pages
  // belong to the platform.
  return {
    id,
    name: p.name,
    icon_url: `${origin}/trendy/images/platform-${p.id}.svg`,
    introduction: p.introduction,
    offcial_website_url: `${origin}/trendy/platforms/${p.id}/site`,
    user_agreement_url: `${origin}/trendy/platforms/${p.id}/agreement`,
    privacy_policy_url: `${origin}/trendy/platforms/${p.id}/privacy`,
  };
}

/** Platforms, collections and their items, connected accounts and the platforms' SMS codes. */
export const trendyRoutes: ApiRoutes = (api, { trendy, config }) => {
  api.get('/trendy/platforms', async (req) => {
    const page = pageOf(req);
    const origin = originOf(req);
    return ok({ platforms: page(trendy.platforms).map((p) => platformJson(origin, p)), total: trendy.platforms.length });
  });

  api.get('/trendy/collections', async (req) => {
    const page = pageOf(req);
    const origin = originOf(req);
    const collections = page(trendy.collections).map((c) => ({
      id: c.id,
      slug: c.slug,
      name: c.name,
      creator: c.creator,
      image_url: `${origin}/trendy/images/collection-${c.id}.svg`,
      description: c.description,
    }));
    return ok({ collections, total: trendy.collections.length });
  });

  api.get('/trendy/collections/:id/items', async (req) => {
    const { id } = req.params as { id: string };
    // Anything but one to nine digits ends in the same 404 as an unknown collection.
    const collection = /^\d{1,9}$/.test(id) ? trendy.collection(Number(id)) : undefined;
    if (!collection) throw notFound('no such collection');
    const page = pageOf(req);
    const origin = originOf(req);
    const items = trendy.avatars.filter((a) => a.collectionId === collection.id);
    const avatars = page(items).map((a) => ({
      id: a.id,
      identifier: a.identifier,
      name: a.name,
      image_url: `${origin}/trendy/images/avatar-${a.id}.svg`,
      description: a.description,
    }));
    // Counts the items of this collection before paging, so a client can tell whether more pages
    // follow.
    return ok({ avatars, total: items.length });
  });

  api.get('/trendy/accounts', async (req) => {
    const page = pageOf(req);
    const origin = originOf(req);
    const accounts = trendy.accountsOf(req.userId);
    // Each account is shown as its platform under the account's own id. The non-null mark relies
    // on accounts being connected only to platforms that platformIn has found.
    return ok({
      accounts: page(accounts).map((a) => platformJson(origin, trendy.platform(a.platformId)!, a.id)),
      total: accounts.length,
    });
  });

  // Gives 400 when the id is not a whole number and 404 when no platform has it.
  const platformIn = (body: unknown) => {
    const platform = trendy.platform(intField(body, 'platform_id'));
    if (!platform) throw notFound('no such platform');
    return platform;
  };

  api.post('/trendy/captcha', async (req) => {
    const platform = platformIn(req.body);
    const countryCode = textField(req.body, 'country_code');
    const phone = textField(req.body, 'phone_number');
    checkPhone(countryCode, phone);
    // The code belongs to this platform, country code and number together. A repeat within the
    // sending interval is refused, so nothing is printed for it.
    const code = trendy.codesOf(platform.id).issue(countryCode, phone);
    // The line is left out only when testMode and quiet are both on; otherwise the console is
    // where a developer finds the code.
    if (!config.testMode || !config.quiet) console.log(`[stand-in] ${platform.name} SMS code for +${countryCode} ${phone}: ${code}`);
    return ok(null, 'sent');
  });

  api.post('/trendy/accounts', async (req) => {
    const platform = platformIn(req.body);
    const countryCode = textField(req.body, 'country_code');
    const phone = textField(req.body, 'phone_number');
    const code = textField(req.body, 'captcha');
    checkPhone(countryCode, phone);
    // A user has at most one account per platform. This comes before redeem, so a request refused
    // here never touches the code.
    if (trendy.accountsOf(req.userId).some((a) => a.platformId === platform.id)) {
      throw badRequest('an account of this platform is already connected', 40002);
    }
    // connect runs only after redeem has accepted the code. 40001 lets a client tell a wrong code
    // from 40002, an account already connected.
    if (!trendy.codesOf(platform.id).redeem(countryCode, phone, code)) throw badRequest('验证码错误', 40001);
    trendy.connect(req.userId, platform.id);
    return ok(null, 'connected');
  });

  api.delete('/trendy/accounts', async (req) => {
    // The user id goes along with the account id, so the account of someone else ends in 404.
    if (!trendy.disconnect(req.userId, intField(req.body, 'account_id'))) throw notFound('no such account');
    return ok(null, 'disconnected');
  });
};

/**
 * Replaces in a single pass, so the ampersand of an inserted entity is not escaped again: 'A & B'
 * becomes 'A &amp; B'. The table has an entry for each character in the pattern, which the
 * non-null mark relies on.
 */
const escapeXml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** A small square picture drawn from a seed: a tinted ground, a shape and the initials. */
function drawImage(kind: 'platform' | 'collection' | 'avatar', id: number, label: string): string {
  // The same kind and id always give the same colour. Collection 3 gives 3 * 137 + 60 = 471, and
  // 471 % 360 = 111.
  const hue = (id * 137 + (kind === 'platform' ? 0 : kind === 'collection' ? 60 : 200)) % 360;
  // Takes the first letters of up to two words that start with a Latin letter: 'Mellow Vault'
  // gives MV. A name without such a word gives a picture with no letters.
  const initials = escapeXml(
    label
      .split(/\s+/)
      .filter((w) => /^[A-Za-z]/.test(w))
      .map((w) => w[0].toUpperCase())
      .slice(0, 2)
      .join(''),
  );
  const shape =
    kind === 'platform'
      ? `<rect x="28" y="28" width="72" height="72" rx="18" fill="hsl(${hue} 70% 85%)"/>`
      : kind === 'collection'
        ? `<circle cx="64" cy="64" r="40" fill="hsl(${hue} 70% 85%)"/>`
        : `<path d="M64 22 L102 86 H26 Z" fill="hsl(${hue} 70% 85%)"/>`;
  // Avatars have their letters 4 units lower, where the triangle is wider.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<rect width="128" height="128" fill="hsl(${hue} 55% 45%)"/>${shape}
<text x="64" y="${kind === 'avatar' ? 76 : 72}" font-family="sans-serif" font-size="26" font-weight="700" text-anchor="middle" fill="hsl(${hue} 60% 25%)">${initials}</text>
</svg>`;
}

const escapeHtml = escapeXml;

/**
 * text appears both as a paragraph and inside a double-quoted attribute, so the quotes must be
 * escaped too.
 */
const platformPage = (title: string, text: string) => `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<meta name="description" content="${escapeHtml(text)}"></head>
<body style="font:16px/1.6 system-ui,sans-serif;margin:0;padding:20px"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`;

/** The pictures and the platforms' web pages, served by this host; the test hook for platform SMS codes. */
export const trendySiteRoutes: SiteRoutes = (site, { trendy, config }) => {
  site.get('/trendy/images/:name', async (req, reply) => {
    const match = /^(platform|collection|avatar)-(\d{1,9})\.svg$/.exec((req.params as { name: string }).name);
    const kind = match?.[1] as 'platform' | 'collection' | 'avatar' | undefined;
    // When the name does not match, id is NaN and kind undefined. The lookup then ends in the
    // avatar branch, finds nothing since NaN equals no id, and the request gets 404.
    const id = Number(match?.[2]);
    const label =
      kind === 'platform'
        ? trendy.platform(id)?.name
        : kind === 'collection'
          ? trendy.collection(id)?.name
          : trendy.avatars.find((a) => a.id === id)?.name;
    if (!kind || label === undefined) throw notFound('no such image');
    // nosniff holds the browser to the declared type. 86400 seconds is one day, so a changed name
    // can show its old initials for that long.
    return reply
      .header('content-type', 'image/svg+xml')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=86400')
      .send(drawImage(kind, id, label));
  });

  site.get('/trendy/platforms/:id/:page', async (req, reply) => {
    const { id, page } = req.params as { id: string; page: string };
    const platform = /^\d{1,9}$/.test(id) ? trendy.platform(Number(id)) : undefined;
    // An unknown platform leaves this table empty, so it ends in the same 404 as an unknown page.
    const pages: Record<string, [string, string]> = platform
      ? {
          site: [platform.name, platform.introduction],
          agreement: [`${platform.name} 用户协议 User Agreement`, `Connecting your ${platform.name} account lets Tavelo show your collection.`],
          privacy: [`${platform.name} 隐私政策 Privacy Policy`, `${platform.name} shares only your collection with Tavelo.`],
        }
      : {};
    // The own-property check keeps a page called constructor or toString from finding an inherited
    // member of the object.
    const found = Object.hasOwn(pages, page) ? pages[page] : undefined;
    if (!found) throw notFound('no such page');
    return reply.header('content-type', 'text/html; charset=utf-8').send(platformPage(...found));
  });

  // Keep this below the pictures and pages, which are served in every mode; only the hook after it
  // depends on test mode.
  if (!config.testMode) return;
  site.get('/__test/trendy/sms-code', async (req) => {
    const { platform_id: platformId = '', country_code: countryCode = '86', phone_number: phone } = req.query as Record<string, string | undefined>;
    if (!phone) throw badRequest('phone_number is required');
    // Reading a code does not use it up: a test reads it here and then connects with it.
    const code = trendy.codesOf(Number(platformId)).last(countryCode, phone);
    if (!code) throw notFound('no code was sent to this number');
    return ok({ code });
  });
};
