/*
 * Reads and writes the reply to a push send, including its list of per-message results. Each field
 * is optional, so an empty object is a valid reply, yet a present value of the wrong type fails
 * the read.
 */
import { compact, int, opt, reader, text, list, z } from '../../../../core/record';

export interface ResultsItem {
  readonly messageId?: string;
}

/**
 * Kept as its own constant because the reply's schema below uses it for the elements of `results`.
 */
const resultsItemSchema = z.pipe(z.object({ message_id: opt(text) }), z.transform((w): ResultsItem => ({ messageId: w.message_id })));

export const ResultsItem = {
  schema: resultsItemSchema,
  fromJson: reader('ResultsItem', resultsItemSchema),
  toJson: (r: ResultsItem) => compact({ message_id: r.messageId }),
};

/** The push-send reply; nothing acts on its contents. */
export interface PushNotificationResponse {
  readonly canonicalIds?: number;
  readonly success?: number;
  readonly failure?: number;
  readonly results?: readonly ResultsItem[];
  readonly multicastId?: number;
}

const schema = z.pipe(
  z.object({
    canonical_ids: opt(int),
    success: opt(int),
    failure: opt(int),
    results: opt(list(resultsItemSchema)),
    multicast_id: opt(int),
  }),
  z.transform(
    (w): PushNotificationResponse => ({
      canonicalIds: w.canonical_ids,
      success: w.success,
      failure: w.failure,
      results: w.results,
      multicastId: w.multicast_id,
    }),
  ),
);

export const PushNotificationResponse = {
  schema,
  fromJson: reader('PushNotificationResponse', schema),
  // The optional call keeps an absent `results` absent, so its key is left out, whereas an empty
  // list is still written as [].
  toJson: (r: PushNotificationResponse) =>
    compact({
      canonical_ids: r.canonicalIds,
      success: r.success,
      failure: r.failure,
      results: r.results?.map(ResultsItem.toJson),
      multicast_id: r.multicastId,
    }),
};
