import { compact, dateTime, int, opt, reader, text, z, type DateTime } from '../../../../core/record';

/** The chosen session of one day of a v3 order (not the invoice's session totals). */
export interface DetailSesi {
  readonly date: DateTime;
  readonly sesi?: number;
  readonly hours?: string;
}

const schema = z.pipe(
  z.object({ date: dateTime, sesi: opt(int), hours: opt(text) }),
  z.transform((w): DetailSesi => ({ date: w.date, sesi: w.sesi, hours: w.hours })),
);

export const DetailSesi = {
  schema,
  fromJson: reader('DetailSesi', schema),
  toJson: (d: DetailSesi) => compact({ date: d.date.toIso(), sesi: d.sesi, hours: d.hours }),
};
