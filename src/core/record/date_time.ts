import { z } from 'zod/mini';

const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * A date-time that remembers whether it was read with a zone: with one it is a UTC
 * instant, without one a wall-clock time that is written back without a zone.
 */
export class DateTime {
  private constructor(
    /** For a UTC value the instant; for a local one the wall clock counted as if it were UTC. */
    readonly epochMs: number,
    readonly micros: number,
    readonly isUtc: boolean,
  ) {}

  static parse(value: string): DateTime | undefined {
    const m = ISO.exec(value.trim());
    if (!m) return undefined;
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
    const digits = `${fraction}000000`.slice(0, 6);
    const ms = Number(digits.slice(0, 3));
    const micros = Number(digits.slice(3, 6));
    const wall = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
    const check = new Date(wall);
    if (Number.isNaN(wall) || check.getUTCMonth() !== Number(mo) - 1 || check.getUTCDate() !== Number(d)) return undefined;
    if (Number(h) > 24 || Number(mi) > 59 || Number(s) > 59) return undefined;
    if (!zone) return new DateTime(wall, micros, false);
    if (zone === 'Z' || zone === 'z') return new DateTime(wall, micros, true);
    const sign = zone.startsWith('-') ? -1 : 1;
    const [oh = '0', om = '0'] = zone.slice(1).replace(':', '').match(/\d{2}/g) ?? [];
    return new DateTime(wall - sign * (Number(oh) * 60 + Number(om)) * 60_000, micros, true);
  }

  /** A wall-clock value from a device date (its local fields). */
  static local(date: Date): DateTime {
    const wall = Date.UTC(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
    return new DateTime(wall, 0, false);
  }

  static utc(date: Date): DateTime {
    return new DateTime(date.getTime(), 0, true);
  }

  /** The device date this value denotes (a wall-clock value in the device's zone). */
  toDate(): Date {
    return this.isUtc ? new Date(this.epochMs) : this.wallClock();
  }

  /** A device date whose local fields are this value's own fields (a UTC value's UTC fields). */
  wallClock(): Date {
    const w = new Date(this.epochMs);
    return new Date(
      w.getUTCFullYear(),
      w.getUTCMonth(),
      w.getUTCDate(),
      w.getUTCHours(),
      w.getUTCMinutes(),
      w.getUTCSeconds(),
      w.getUTCMilliseconds(),
    );
  }

  /** Full ISO-8601 with milliseconds (and microseconds when not zero); "Z" only for UTC. */
  toIso(): string {
    return this.format('T');
  }

  toString(): string {
    return this.format(' ');
  }

  toJSON(): string {
    return this.toIso();
  }

  private format(separator: string): string {
    const w = new Date(this.epochMs);
    const pad = (n: number, size = 2) => String(n).padStart(size, '0');
    const year = w.getUTCFullYear();
    const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
    const fraction = pad(w.getUTCMilliseconds(), 3) + (this.micros ? pad(this.micros, 3) : '');
    return `${yearText}-${pad(w.getUTCMonth() + 1)}-${pad(w.getUTCDate())}${separator}${pad(w.getUTCHours())}:${pad(w.getUTCMinutes())}:${pad(w.getUTCSeconds())}.${fraction}${this.isUtc ? 'Z' : ''}`;
  }
}

/** An ISO-8601 text read as a `DateTime`; a text that does not parse fails the read. */
export const dateTime = z.pipe(z.string(), z.transform((value, ctx) => {
  const parsed = DateTime.parse(value);
  if (parsed) return parsed;
  ctx.issues.push({ code: 'custom', message: `Invalid date format ${value}`, input: value });
  return z.NEVER;
}));
