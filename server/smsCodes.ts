import { randomInt } from 'node:crypto';
import { badRequest, tooManyRequests } from './envelope';

interface Sent {
  code: string;
  sentAt: number;
  /** Used, or dropped after too many wrong tries. */
  spent: boolean;
  wrongTries: number;
}

/** Wrong codes a number may try before its code is dropped. */
export const maxWrongTries = 5;

/** SMS codes by phone number, at most one request per interval; a code is dropped after five wrong tries. */
export class SmsCodes {
  private readonly sent = new Map<string, Sent>();

  constructor(
    private readonly limits: () => { intervalS: number; ttlS: number },
    private readonly now: () => number = Date.now,
  ) {}

  private key(countryCode: string, phone: string) {
    return `+${countryCode} ${phone}`;
  }

  issue(countryCode: string, phone: string): string {
    const key = this.key(countryCode, phone);
    const last = this.sent.get(key);
    const { intervalS } = this.limits();
    if (last && this.now() - last.sentAt < intervalS * 1000) {
      const wait = Math.ceil((intervalS * 1000 - (this.now() - last.sentAt)) / 1000);
      throw tooManyRequests(`Too many requests: try again in ${wait} s`);
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.sent.set(key, { code, sentAt: this.now(), spent: false, wrongTries: 0 });
    return code;
  }

  /** Spends the code sent to the number; false when wrong, spent or expired. */
  redeem(countryCode: string, phone: string, code: string): boolean {
    const sent = this.sent.get(this.key(countryCode, phone));
    if (!sent || sent.spent) return false;
    if (sent.code !== code) {
      // Kept as spent rather than forgotten, so that the interval still holds for the next code.
      sent.wrongTries += 1;
      if (sent.wrongTries >= maxWrongTries) sent.spent = true;
      return false;
    }
    if (this.now() - sent.sentAt > this.limits().ttlS * 1000) return false;
    sent.spent = true;
    return true;
  }

  last(countryCode: string, phone: string): string | undefined {
    return this.sent.get(this.key(countryCode, phone))?.code;
  }

  forget(countryCode: string, phone: string): void {
    this.sent.delete(this.key(countryCode, phone));
  }
}

export function checkPhone(countryCode: string, phone: string): void {
  if (!/^\d{1,4}$/.test(countryCode)) throw badRequest('country_code must be 1 to 4 digits');
  if (!/^\d{5,15}$/.test(phone)) throw badRequest('phone_number must be 5 to 15 digits');
}
