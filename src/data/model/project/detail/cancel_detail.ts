import { dateTime, reader, text, z, type DateTime } from '../../../../core/record';
import { recordShape } from '../../../../core/record/record_shape';

/** The cancellation of a v3 order; when it is sent at all, both keys must be there. */
export interface CancelDetail {
  readonly reason: string;
  readonly cancelDate: DateTime;
}

const cancelShape = recordShape<CancelDetail>('CancelDetail', ['reason', 'cancelDate']);
const cancelSchema = z
  .object({ reason: text, cancel_date: dateTime })
  .transform((w) => cancelShape.make({ reason: w.reason, cancelDate: w.cancel_date }));

export const CancelDetail = {
  schema: cancelSchema,
  make: cancelShape.make,
  fromJson: reader('CancelDetail', cancelSchema),
  toJson: (c: CancelDetail) => ({ reason: c.reason, cancel_date: c.cancelDate.toIso() }),
  toText: cancelShape.text,
};
