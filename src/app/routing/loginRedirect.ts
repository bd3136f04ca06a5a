import type { TokenStore } from '../../core/storage/TokenStore';

const publicPatterns = new Set(['/splash', '/user-agreement', '/privacy-policy']);

/**
 * The sign-in redirect for a location's full path pattern ("" when it matches no route):
 * the launch page and the two legal pages are open, everything else needs a stored access token.
 */
export async function loginRedirect(pattern: string, tokenStore: Pick<TokenStore, 'hasAccessToken'>): Promise<string | undefined> {
  console.log(`router => ${pattern}`);
  if (publicPatterns.has(pattern)) return undefined;
  if (await tokenStore.hasAccessToken()) return undefined;
  console.log('router => login');
  return '/login';
}
