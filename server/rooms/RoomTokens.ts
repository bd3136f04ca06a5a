/*
 * Issues random tokens, remembers in memory what each was issued for, and later tells whether one
 * fits a given room and user. Issuing sweeps out lapsed grants first, while checking only reads,
 * so a token can be presented repeatedly until it expires.
 */
import { randomBytes } from 'node:crypto';

interface RoomGrant {
  roomId: string;
  uid: string;
  expiresAt: number;
}

export type TokenCheck = { ok: true; uid: string; expiresAt: number } | { ok: false; reason: 'unknown' | 'expired' | 'otherRoom' | 'otherUser' };

/** Random room tokens, each for one room and one user, with a lifetime. */
export class RoomTokens {
  private readonly grants = new Map<string, RoomGrant>();

  constructor(
    private readonly ttlS: () => number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(roomId: string, uid: string): string {
    this.prune();
    const token = randomBytes(24).toString('base64url');
    // The lifetime is read at each issue, so changing it leaves earlier tokens alone. With 60 s at
    // time 1000 the token expires at 61000, and check refuses it from exactly 61000.
    this.grants.set(token, { roomId, uid, expiresAt: this.now() + this.ttlS() * 1000 });
    return token;
  }

  check(token: string, roomId: string, uid: string): TokenCheck {
    const grant = this.grants.get(token);
    if (!grant) return { ok: false, reason: 'unknown' };
    if (grant.expiresAt <= this.now()) return { ok: false, reason: 'expired' };
    if (grant.roomId !== roomId) return { ok: false, reason: 'otherRoom' };
    if (grant.uid !== uid) return { ok: false, reason: 'otherUser' };
    return { ok: true, uid: grant.uid, expiresAt: grant.expiresAt };
  }

  private prune(): void {
    const now = this.now();
    for (const [token, grant] of this.grants) if (grant.expiresAt <= now) this.grants.delete(token);
  }
}
