import { addDays, differenceInMilliseconds } from 'date-fns';
import { sessionPrice, type SessionSkill } from '../../../../core/enums/session_skill';
import { kDateShortMonthFormat } from '../../../../core/formatters/date_formats';
import { Skill } from '../skill';

/** One skill line of an order-summary day: `price` is for one worker in that session. */
export interface SkillItemDetail {
  readonly skillImage: string;
  readonly skillName: string;
  readonly counter: number;
  readonly price: number;
}

/** One day of the order summary with its session and skill lines. */
export interface SkillItem {
  /** The day as `kDateShortMonthFormat` shows it. */
  readonly label: string;
  readonly sesi: SessionSkill;
  readonly details: readonly SkillItemDetail[];
}

export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

type Lookup<K extends PropertyKey, V> = ReadonlyMap<K, V> | Readonly<Partial<Record<K, V>>>;

function lookup<K extends PropertyKey, V>(table: Lookup<K, V>, key: K): V | undefined {
  if (table instanceof Map) return (table as ReadonlyMap<K, V>).get(key);
  return Object.hasOwn(table, key) ? (table as Partial<Record<K, V>>)[key] : undefined;
}

/** The price of one worker of `skill` in `session`; a missing price counts as 0. */
export function sessionPriceOf(skill: Skill, session: SessionSkill): number {
  switch (sessionPrice(session)) {
    case 'standard':
      return skill.standardPrice;
    case 'session1':
      return skill.session1Price ?? 0;
    case 'session2':
      return skill.session2Price ?? 0;
  }
}

const DAY_MS = 86_400_000;

/**
 * The order summary: one item per day of `range` that has a session in `sessionByDay`
 * (keyed by the day's label), with one line per chosen skill in list order.
 * A skill without a count in `workersBySkill` counts one worker.
 */
export function createSkillItemList(
  skills: readonly Skill[],
  workersBySkill: Lookup<number, number>,
  sessionByDay: Lookup<string, SessionSkill>,
  range: DateRange,
): SkillItem[] {
  const items: SkillItem[] = [];
  const days = Math.floor(differenceInMilliseconds(range.end, range.start) / DAY_MS);
  for (let i = 0; i <= days; i++) {
    const label = kDateShortMonthFormat.format(addDays(range.start, i));
    const session = lookup(sessionByDay, label);
    if (session === undefined || skills.length === 0) continue;
    const details = skills.map(
      (skill): SkillItemDetail => ({
        skillImage: skill.imageUri ?? '',
        skillName: Skill.name(skill),
        counter: lookup(workersBySkill, skill.id) ?? 1,
        price: sessionPriceOf(skill, session),
      }),
    );
    items.push({ label, sesi: session, details });
  }
  return items;
}
