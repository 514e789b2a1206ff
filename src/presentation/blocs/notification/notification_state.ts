import { compact, dateTime, int, list, opt, reader, text, z, type DateTime } from '../../../core/record';
import { Notification } from '../../../data/model/notification/notification';

/** The notification list as loaded so far. */
export interface NotificationState {
  /** Every notification loaded, pages in order; absent until a first page arrived. */
  readonly data?: readonly Notification[];
  /** When the last load ended, successfully or not (local time). */
  readonly lastUpdate?: DateTime;
  /** The message of the last failed load; cleared by a successful one. */
  readonly error?: string;
  /** The page to ask for next; absent once a page brought fewer than ten. */
  readonly nextPageKey?: number;
}

export const initialNotificationState: NotificationState = { nextPageKey: 0 };

// Every loaded state names its next page or has none: a document without the key is a list
// that has ended, never one to start again at page 0.
const schema = z.pipe(
  z.object({ data: opt(list(Notification.schema)), lastUpdate: opt(dateTime), error: opt(text), nextPageKey: opt(int) }),
  z.transform((d): NotificationState => compact({ data: d.data, lastUpdate: d.lastUpdate, error: d.error, nextPageKey: d.nextPageKey })),
);

/** The stored document: each key only when its field is present. */
export const NotificationDocument = {
  fromJson: reader('NotificationState', schema),
  toJson: (state: NotificationState) =>
    compact({ data: state.data?.map(Notification.toJson), lastUpdate: state.lastUpdate?.toIso(), error: state.error, nextPageKey: state.nextPageKey }),
};
