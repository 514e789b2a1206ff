import { defineEnum, type MemberOf } from './enum';

export const NotificationTag = defineEnum('NotificationTag', ['voucher', 'url', 'service', 'worker', 'rezivuro', 'unknown']);
export type NotificationTag = MemberOf<typeof NotificationTag>;

/** The kind of a push message from the lower-cased tag of its data. */
export function notificationTagOf(tag: unknown): NotificationTag {
  if (typeof tag !== 'string') return 'unknown';
  const lower = tag.toLowerCase();
  return NotificationTag.is(lower) && lower !== 'unknown' ? lower : 'unknown';
}
