import { dateTime, reader, text, z, type DateTime } from '../../../../core/record';

/** The cancellation of a v3 order; when it is sent at all, both keys must be there. */
export interface CancelDetail {
  readonly reason: string;
  readonly cancelDate: DateTime;
}

const cancelSchema = z.pipe(
  z.object({ reason: text, cancel_date: dateTime }),
  z.transform((w): CancelDetail => ({ reason: w.reason, cancelDate: w.cancel_date })),
);

export const CancelDetail = {
  schema: cancelSchema,
  fromJson: reader('CancelDetail', cancelSchema),
  toJson: (c: CancelDetail) => ({ reason: c.reason, cancel_date: c.cancelDate.toIso() }),
};
