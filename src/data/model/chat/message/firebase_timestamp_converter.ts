import { DateTime, z } from '../../../../core/record';

/**
 * Reads "chat_time". The document store hands back its own timestamp type; it is
 * recognised by shape (a `toDate()` method, or numeric `seconds` and `nanoseconds`)
 * so this module stays free of the Firebase SDK. A persisted message holds ISO text.
 */
function fromStoreTimestamp(value: unknown): DateTime | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const stamp = value as { toDate?: unknown; seconds?: unknown; nanoseconds?: unknown };
  if (typeof stamp.toDate === 'function') {
    const date: unknown = (stamp.toDate as () => unknown).call(value);
    return date instanceof Date && !Number.isNaN(date.getTime()) ? DateTime.local(date) : undefined;
  }
  if (typeof stamp.seconds === 'number' && typeof stamp.nanoseconds === 'number') {
    const date = new Date(stamp.seconds * 1000 + Math.floor(stamp.nanoseconds / 1_000_000));
    return Number.isNaN(date.getTime()) ? undefined : DateTime.local(date);
  }
  return undefined;
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return Object.prototype.toString.call(value);
    }
  }
  return String(value);
}

export const FirebaseTimestampConverter = {
  /** A store timestamp gives its instant as a local value; anything else must be ISO-8601 text. */
  schema: z.pipe(z.unknown(), z.transform((value, ctx): DateTime => {
    const read = fromStoreTimestamp(value) ?? (typeof value === 'string' ? DateTime.parse(value) : undefined);
    if (read) return read;
    ctx.issues.push({ code: 'custom', message: `Invalid date format ${textOf(value)}`, input: value });
    return z.NEVER;
  })),
  /** The same instant in UTC, ending in Z. */
  toJson: (time: DateTime): string => (time.isUtc ? time : DateTime.utc(time.toDate())).toIso(),
};
