import { ownFields, type DateLike } from '../../../core/extensions/date_time_ext';
import { dateTime, int, reader, text, z, type DateTime } from '../../../core/record';

/** A dated surcharge of a skill (a holiday rate): `amount` per worker for every order day within the dates. */
export interface SkillPrice {
  readonly startDate: DateTime;
  readonly endDate: DateTime;
  readonly amount: number;
  readonly description: string;
}

const schema = z.pipe(
  z.object({ start_date: dateTime, end_date: dateTime, amount: int, description: text }),
  z.transform((w): SkillPrice => ({ startDate: w.start_date, endDate: w.end_date, amount: w.amount, description: w.description })),
);

export const SkillPrice = {
  schema,
  fromJson: reader('SkillPrice', schema),
  toJson: (p: SkillPrice) => ({
    start_date: p.startDate.toIso(),
    end_date: p.endDate.toIso(),
    amount: p.amount,
    description: p.description,
  }),
  /** Whether the calendar day of `day` lies within the surcharge's days, both ends included. */
  covers: (p: SkillPrice, day: DateLike): boolean => {
    const d = calendarDay(day);
    return calendarDay(p.startDate) <= d && d <= calendarDay(p.endDate);
  },
  /** Whether `at` lies within the surcharge, both ends included, compared as instants (the order price rule). */
  appliesAt: (p: SkillPrice, at: Date): boolean => {
    const t = at.getTime();
    return p.startDate.toDate().getTime() <= t && t <= p.endDate.toDate().getTime();
  },
};

function calendarDay(value: DateLike): number {
  const f = ownFields(value);
  return f.getFullYear() * 10_000 + (f.getMonth() + 1) * 100 + f.getDate();
}
