import { dateTime, int, reader, text, z, type DateTime } from '../record';

/** A dated surcharge of a skill (a holiday rate): `amount` per worker for every order day within the dates. */
export interface SkillPrice {
  readonly startDate: DateTime;
  readonly endDate: DateTime;
  readonly amount: number;
  readonly description: string;
}

const schema = z
  .object({ start_date: dateTime, end_date: dateTime, amount: int, description: text })
  .transform((w): SkillPrice => ({ startDate: w.start_date, endDate: w.end_date, amount: w.amount, description: w.description }));

export const SkillPrice = {
  schema,
  fromJson: reader('SkillPrice', schema),
  toJson: (p: SkillPrice) => ({
    start_date: p.startDate.toIso(),
    end_date: p.endDate.toIso(),
    amount: p.amount,
    description: p.description,
  }),
};
