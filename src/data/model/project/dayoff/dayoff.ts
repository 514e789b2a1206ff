import { dateTime, list, opt, reader, text, z, type DateTime } from '../../../../core/record';

/** A date on which no work can be scheduled, for every skill or only for some. */
export interface DayOff {
  readonly date: DateTime;
  /** The backend's note about the day. */
  readonly noted: string;
  /** Skill ids as decimal texts; absent closes the day for every skill, empty for none. */
  readonly skills?: readonly string[];
}

const schema = z.pipe(
  z.object({ date: dateTime, noted: text, skill_list: opt(list(text)) }),
  z.transform((w): DayOff => ({ date: w.date, noted: w.noted, skills: w.skill_list })),
);

export const DayOff = {
  schema,
  fromJson: reader('DayOff', schema),
  toJson: (d: DayOff) => {
    const out: { date: string; noted: string; skill_list?: string[] } = { date: d.date.toIso(), noted: d.noted };
    if (d.skills !== undefined) out.skill_list = [...d.skills];
    return out;
  },
  /** Whether the day is closed for an order of these skills. */
  closesFor: (d: DayOff, skillIds: readonly number[]): boolean =>
    d.skills === undefined || skillIds.some((id) => d.skills?.includes(String(id))),
};
