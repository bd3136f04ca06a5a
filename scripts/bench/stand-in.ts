import { signedInTokens } from '../../tests/e2e/support/shell';

let serial = Math.floor(Math.random() * 1e4);
/** A mainland number not used before in this run (the stand-in allows one SMS code per number a minute). */
const freshPhone = () => `1370000${String(serial++ % 1e4).padStart(4, '0')}`;

export type Tokens = { access_token: string; refresh_token: string };

export const signIn = (standInUrl: string): Promise<Tokens> => signedInTokens(standInUrl, freshPhone());

/** A live space of its own, created by another user, so that each run joins an empty room. */
export async function freshSpace(standInUrl: string, title: string): Promise<number> {
  const owner = await signIn(standInUrl);
  const answer = await fetch(`${standInUrl}/api/v1/spaces`, {
    method: 'POST',
    headers: { authorization: `Bearer ${owner.access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ title, description: '', scheduled_at: new Date().toISOString(), duration: 7_200_000_000 }),
  });
  const body = (await answer.json()) as { code: number; data: { id: number } };
  if (body.code !== 0) throw new Error(`creating a space failed: ${JSON.stringify(body)}`);
  return body.data.id;
}
