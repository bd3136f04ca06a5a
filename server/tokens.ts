import { randomBytes } from 'node:crypto';

interface Grant {
  userId: number;
  expiresAt: number;
  kind: 'access' | 'refresh';
  /** The other token of the pair. */
  partner: string;
}

/** Opaque bearer tokens with lifetimes; a refresh token works once. */
export class TokenIssuer {
  private readonly grants = new Map<string, Grant>();

  constructor(
    private readonly ttl: () => { accessS: number; refreshS: number },
    private readonly now: () => number = Date.now,
  ) {}

  issuePair(userId: number): { access_token: string; refresh_token: string } {
    const access = randomBytes(24).toString('base64url');
    const refresh = randomBytes(32).toString('base64url');
    const { accessS, refreshS } = this.ttl();
    this.grants.set(access, { userId, kind: 'access', expiresAt: this.now() + accessS * 1000, partner: refresh });
    this.grants.set(refresh, { userId, kind: 'refresh', expiresAt: this.now() + refreshS * 1000, partner: access });
    return { access_token: access, refresh_token: refresh };
  }

  private valid(token: string, kind: Grant['kind']): Grant | undefined {
    const grant = this.grants.get(token);
    if (!grant || grant.kind !== kind) return undefined;
    if (grant.expiresAt <= this.now()) {
      this.grants.delete(token);
      return undefined;
    }
    return grant;
  }

  /** The user of a live access token. */
  userOf(access: string): number | undefined {
    return this.valid(access, 'access')?.userId;
  }

  /** Spends a refresh token for a new pair; the old pair stops working. */
  refresh(refresh: string): { access_token: string; refresh_token: string } | undefined {
    const grant = this.valid(refresh, 'refresh');
    if (!grant) return undefined;
    this.grants.delete(refresh);
    this.grants.delete(grant.partner);
    return this.issuePair(grant.userId);
  }

  /** Ends the pair of an access token. */
  revoke(access: string): void {
    const grant = this.grants.get(access);
    if (!grant) return;
    this.grants.delete(access);
    this.grants.delete(grant.partner);
  }

  /** Ends every token of a user. */
  revokeUser(userId: number): void {
    for (const [token, grant] of this.grants) if (grant.userId === userId) this.grants.delete(token);
  }

  /** Makes an access token expire now (test hook). */
  expire(access: string): boolean {
    const grant = this.grants.get(access);
    if (!grant || grant.kind !== 'access') return false;
    grant.expiresAt = this.now();
    return true;
  }
}
