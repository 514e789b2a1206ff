/*
 * Reads and writes duration estimates, singly and as the list inside a typed reply. The list
 * reuses the single estimate's schema and writer, so a change to either reaches both forms.
 */
import { requiredDataResponse, writeTypedResponse, type TypedResponse } from '../response/typed_response';
import { compact, int, list, opt, reader, text, z } from '../../../core/record';

/** A duration estimate offered for a service. */
export interface EstimateDuration {
  readonly image?: string;
  readonly note?: string;
  readonly name: string;
  readonly id: number;
}

const schema = z.pipe(
  z.object({ image: opt(text), note: opt(text), name: text, id: int }),
  z.transform((w): EstimateDuration => ({ image: w.image, note: w.note, name: w.name, id: w.id })),
);

export const EstimateDuration = {
  schema,
  fromJson: reader('EstimateDuration', schema),
  toJson: (d: EstimateDuration) => compact({ image: d.image, note: d.note, name: d.name, id: d.id }),
};

export type EstimateDurationListResponse = TypedResponse<readonly EstimateDuration[]>;

export const EstimateDurationListResponse = {
  ...requiredDataResponse<readonly EstimateDuration[]>('EstimateDurationListResponse', list(EstimateDuration.schema)),
  // Placed after the spread so that this writer is the one that stays on the object; it turns each
  // estimate back into wire keys.
  toJson: (reply: EstimateDurationListResponse) => writeTypedResponse(reply, (data) => data.map(EstimateDuration.toJson)),
};
