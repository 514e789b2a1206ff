import { compact, dateTime, int, opt, reader, text, z, type DateTime } from '../../../../core/record';
import { recordShape } from '../../../../core/record/record_shape';

/** The chosen session of one day of a v3 order (not the invoice's session totals). */
export interface DetailSesi {
  readonly date: DateTime;
  readonly sesi?: number;
  readonly hours?: string;
}

const shape = recordShape<DetailSesi>('DetailSesi', ['date', 'sesi', 'hours']);

const schema = z
  .object({ date: dateTime, sesi: opt(int), hours: opt(text) })
  .transform((w) => shape.make({ date: w.date, sesi: w.sesi, hours: w.hours }));

export const DetailSesi = {
  schema,
  make: shape.make,
  fromJson: reader('DetailSesi', schema),
  toJson: (d: DetailSesi) => compact({ date: d.date.toIso(), sesi: d.sesi, hours: d.hours }),
  toText: shape.text,
};
