/*
 * Checks how a day off is read and written, and whether it blocks an order with given skills. The
 * difference between a missing skill list and an empty one runs through the cases, since the first
 * closes the day for all skills and the second for none.
 */
import { RecordReadError, recordEquals } from '../../../../core/record';
import { DayOff } from './dayoff';

const day = { date: '2024-08-17T00:00:00.000', noted: 'Hari Kemerdekaan' };

describe('DayOff', () => {
  it.each([
    ['without skill_list', day],
    ['with an empty skill_list', { ...day, skill_list: [] }],
    ['with skill ids', { ...day, skill_list: ['14', '20'] }],
    ['with a UTC date', { ...day, date: '2024-08-17T00:00:00.000Z' }],
  ])('reads and writes a day %s', (_case, json) => {
    expect(DayOff.toJson(DayOff.fromJson(json))).toEqual(json);
  });

  // A bare date becomes local midnight, and a null `skill_list` is left out like a missing one.
  it('reads a date without a time and writes it in full', () => {
    expect(DayOff.toJson(DayOff.fromJson({ ...day, date: '2024-08-17', skill_list: null }))).toEqual(day);
  });

  it.each([
    ['a skill id as a number', { ...day, skill_list: [14] }],
    ['no noted', { date: day.date }],
    ['no date', { noted: 'x' }],
    ['a date that does not parse', { ...day, date: '17-08-2024' }],
  ])('fails with %s', (_case, json) => {
    expect(() => DayOff.fromJson(json)).toThrow(RecordReadError);
  });

  // One shared skill is enough to block. For `['20']`, the order's 14 finds no match, but 20
  // becomes "20" and does.
  it.each([
    ['a day closed for skill 20', ['20'], true],
    ['a day closed only for skill 21', ['21'], false],
    ['a day closed for no skill', [], false],
    ['a day closed for every skill', undefined, true],
  ] satisfies [string, string[] | undefined, boolean][])('an order of skills 14 and 20 on %s is blocked: %s', (_case, skills, blocked) => {
    expect(DayOff.closesFor(DayOff.fromJson({ ...day, skill_list: skills }), [14, 20])).toBe(blocked);
  });

  it('tells a day closed for every skill from one closed for none', () => {
    expect(recordEquals(DayOff.fromJson(day), DayOff.fromJson({ ...day, skill_list: [] }))).toBe(false);
  });
});
