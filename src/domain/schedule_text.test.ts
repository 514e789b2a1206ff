/*
 * Checks the two schedule texts: the date range, which leaves out whatever month or year both ends
 * share, and the session counts, which follow a fixed order and line-break rule.
 */
import { describe, expect, it } from 'vitest';
import type { SessionSkill } from '../core/enums/session_skill';
import { scheduleDescription, sessionsDescription } from './schedule_text';

describe('schedule descriptions', () => {
  // `Date` months count from 0, so `new Date(2024, 7, 5)` is 5 August. The last row shares day
  // number and year but not month, so it must come out as a range and not as one day.
  it.each([
    ['one day', new Date(2024, 0, 5), new Date(2024, 0, 5), '05 Jan 2024'],
    ['one month', new Date(2024, 0, 5), new Date(2024, 0, 9), '05 - 09 Jan 2024'],
    ['one year', new Date(2024, 0, 29), new Date(2024, 1, 2), '29 Jan - 02 Feb 2024'],
    ['two years', new Date(2024, 11, 30), new Date(2025, 0, 2), '30 Des 2024 - 02 Jan 2025'],
    ['August', new Date(2024, 7, 5), new Date(2024, 7, 5), '05 Agu 2024'],
    ['the same day of two months', new Date(2024, 6, 5), new Date(2024, 7, 5), '05 Jul - 05 Agu 2024'],
  ] satisfies [string, Date, Date, string][])('describes a schedule of %s', (_case, start, end, text) => {
    expect(scheduleDescription({ start, end })).toBe(text);
  });

  it('describes no schedule as nothing', () => {
    expect(scheduleDescription(undefined)).toBeUndefined();
  });

  // Input order must not matter: noon, full, morning comes out as Seharian, Pagi, Sore. Three
  // kinds break before the third, while four kinds stay on one line; repeated sessions add to a
  // count, not to the number of kinds.
  it.each([
    [[], undefined],
    [['full', 'full', 'morning'], '2x Seharian, 1x Pagi'],
    [['noon', 'full', 'morning'], '1x Seharian, 1x Pagi,\n1x Sore'],
    [['sesi4', 'sesi1', 'full', 'sesi1'], '1x Seharian, 2x Sesi 1,\n1x Sesi 4'],
    [['sesi4', 'sesi1', 'full', 'sesi2'], '1x Seharian, 1x Sesi 1, 1x Sesi 2, 1x Sesi 4'],
  ] satisfies [SessionSkill[], string | undefined][])('describes the sessions %j', (sessions, text) => {
    expect(sessionsDescription(sessions)).toBe(text);
  });
});
