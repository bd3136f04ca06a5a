/**
 * Holds instants and time spans as frozen values with microsecond precision, which a plain Date
 * lacks. An instant is kept as whole epoch milliseconds plus 0 to 999 microseconds; the UTC flag
 * affects just how it is printed and compared, not which instant it is. Parsing turns text into
 * that form and formatting reads the calendar parts back in the flagged zone. Text that cannot be
 * read raises FormatError, which the model field readers turn into their own error.
 */
const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');

/** The instants a date can hold: 100 000 000 days either side of the epoch. */
const maxEpochMs = 8.64e15;
/**
 * The finite check also turns away NaN, which an overflowing Date yields. The limit itself is
 * still allowed.
 */
const representable = (ms: number) => Number.isFinite(ms) && Math.abs(ms) <= maxEpochMs;

/**
 * Separators are optional and backtracking settles the year's length, so "20240102T0304Z" reads as
 * 2024, 01, 02, 03, 04. A zone is accepted only after a time.
 */
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/**
 * An instant with microsecond precision and a flag telling whether it is read in UTC
 * or in the device's local time. Equal when both the instant and the flag agree.
 */
export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    /** Microseconds beyond epochMs, 0 to 999. */
    readonly micros: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  static fromEpochMs(ms: number, isUtc: boolean, micros = 0): DateTime {
    if (!representable(ms)) throw new RangeError(`${ms} ms is outside the range of a date`);
    // Rounds down, also before the epoch: -1.5 becomes -2. The lost fraction is not carried into
    // micros.
    const whole = Math.floor(ms);
    return new DateTime(whole, micros, isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    // Months count from 1 here but from 0 in Date.
    return new DateTime(new Date(year, month - 1, day, hour, minute, second, ms).getTime(), 0, false);
  }

  static utc(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    return new DateTime(Date.UTC(year, month - 1, day, hour, minute, second, ms), 0, true);
  }

  /** ISO-8601 text; with "Z" or an offset it is UTC, without a zone local time. */
  static parse(text: string): DateTime {
    const m = ISO.exec(text.trim());
    if (!m) throw new FormatError(`Invalid date format ${text}`);
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
    // Padded on the right, as these are decimal places: "5" becomes "500000", so 500 ms and 0
    // micros. "1234567" gives 123 ms and 456 micros, and the seventh digit is dropped.
    const fraction = (frac + '000000').slice(0, 6);
    const ms = Number(fraction.slice(0, 3));
    const micros = Number(fraction.slice(3, 6));
    const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
    // Values inside these bounds may still roll over when set on the Date: 30 February 2023
    // becomes 2 March, and hour 24 becomes midnight of the next day.
    if (fields[1] > 11 || fields[2] < 1 || fields[2] > 31 || fields[3] > 24 || fields[4] > 59 || fields[5] > 59) {
      throw new FormatError(`Invalid date format ${text}`);
    }
    if (zone === undefined) {
      const local = new Date(0);
      // The Date constructor would read years 0 to 99 as 1900 to 1999; setFullYear takes them
      // literally.
      local.setFullYear(fields[0], fields[1], fields[2]);
      local.setHours(fields[3], fields[4], fields[5], fields[6]);
      if (!representable(local.getTime())) throw new FormatError(`Date out of range: ${text}`);
      return new DateTime(local.getTime(), micros, false);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(fields[0], fields[1], fields[2]);
    utc.setUTCHours(fields[3], fields[4], fields[5], fields[6]);
    let utcMs = utc.getTime();
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetMin = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
      // The offset is how far the written time runs ahead of UTC, so it is subtracted: 10:00+02:00
      // gives 120 minutes and 08:00 UTC. The offset itself is not kept.
      utcMs -= sign * offsetMin * 60_000;
    }
    if (!representable(utcMs)) throw new FormatError(`Date out of range: ${text}`);
    return new DateTime(utcMs, micros, true);
  }

  toUtc(): DateTime {
    // The instant stays the same, but the result does not equal the original because the flag
    // differs.
    return this.isUtc ? this : new DateTime(this.epochMs, this.micros, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.micros, false) : this;
  }

  toDate(): Date {
    // A Date has no place for the microseconds, so they are lost here.
    return new Date(this.epochMs);
  }

  private parts() {
    const d = new Date(this.epochMs);
    return this.isUtc
      ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds()]
      : [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];
  }

  private format(separator: string): string {
    const [y, mo, d, h, mi, s, ms] = this.parts();
    // Years outside 0 to 9999 take a sign and six digits: 5 prints as 0005, 12024 as +012024 and
    // -44 as -000044. The minus is added by hand because pad drops the sign.
    const year = y < 0 ? `-${pad(y, 6)}` : y > 9999 ? `+${pad(y, 6)}` : pad(y, 4);
    // 5 ms alone prints as "005"; with 7 microseconds it becomes "005007".
    const fraction = pad(ms, 3) + (this.micros ? pad(this.micros, 3) : '');
    return `${year}-${pad(mo)}-${pad(d)}${separator}${pad(h)}:${pad(mi)}:${pad(s)}.${fraction}${this.isUtc ? 'Z' : ''}`;
  }

  /** ISO-8601 with milliseconds (microseconds when not zero); "Z" for UTC, no zone for local time. */
  toIso8601(): string {
    return this.format('T');
  }

  toString(): string {
    return this.format(' ');
  }

  equals(other: unknown): boolean {
    return other instanceof DateTime && other.epochMs === this.epochMs && other.micros === this.micros && other.isUtc === this.isUtc;
  }

  hashCode(): number {
    return ((this.epochMs | 0) ^ (this.micros * 7919)) + (this.isUtc ? 1 : 0);
  }
}

export class FormatError extends Error {
  override name = 'FormatException';
  override toString(): string {
    // This text, prefix included, becomes the message of the ModelReadError that a date field
    // throws.
    return `FormatException: ${this.message}`;
  }
}

/** A span of time that travels as whole microseconds. */
export class Duration {
  private constructor(readonly microseconds: number) {
    Object.freeze(this);
  }

  static of(parts: { hours?: number; minutes?: number; seconds?: number; milliseconds?: number; microseconds?: number }): Duration {
    const { hours = 0, minutes = 0, seconds = 0, milliseconds = 0, microseconds = 0 } = parts;
    // Larger units are folded into smaller ones: 1 hour 30 minutes is 90 minutes, 5400 seconds, 5
    // 400 000 000 microseconds.
    return new Duration(((hours * 60 + minutes) * 60 + seconds) * 1_000_000 + milliseconds * 1000 + microseconds);
  }

  static fromMicroseconds(us: number): Duration {
    return new Duration(us);
  }

  toString(): string {
    // The sign is taken off first, as floor would round negative parts away from zero: -1.5
    // seconds prints as "-0:00:01.500000". Hours are not wrapped at 24.
    const us = Math.abs(this.microseconds);
    const h = Math.floor(us / 3_600_000_000);
    const m = Math.floor(us / 60_000_000) % 60;
    const s = Math.floor(us / 1_000_000) % 60;
    return `${this.microseconds < 0 ? '-' : ''}${h}:${pad(m)}:${pad(s)}.${pad(us % 1_000_000, 6)}`;
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.microseconds === this.microseconds;
  }

  hashCode(): number {
    return this.microseconds | 0;
  }
}
