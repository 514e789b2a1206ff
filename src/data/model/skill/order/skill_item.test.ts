/*
 * Checks the order summary built from chosen skills, worker counts, sessions per day and a date
 * range, and the price that each session charges. Skills are read from JSON first, so the lines go
 * through the real name display and price fallbacks. Days are matched to sessions by their
 * formatted label, such as "15 Agu 2024", not by date value.
 */
import type { SessionSkill } from '../../../../core/enums/session_skill';
import { recordEquals } from '../../../../core/record';
import { Skill } from '../skill';
import { createSkillItemList, sessionPriceOf } from './skill_item';

const base = { currency: 'IDR', tools: [] };
const cat = Skill.fromJson({ ...base, id: 3, name: 'Tukang Cat', standard_price: 150000, session1_price: 90000, session2_price: 95000, image_uri: 'cat.png' });
const kenek = Skill.fromJson({ ...base, id: 5, name: 'Kenek', standard_price: 120000 });

/**
 * Months count from zero, so 7 is August. The range spans exactly two days, and as both ends are
 * included, three dates are tried: 15, 16 and 17.
 */
const range = { start: new Date(2024, 7, 15, 9, 30), end: new Date(2024, 7, 17, 9, 30) };

describe('createSkillItemList', () => {
  it('gives one item per day that has a session, with a line per skill in list order', () => {
    // The 16th has no session and is skipped. "sesi2" charges the session1 price, 90000 for the
    // first skill; the second has none, so its line shows 0.
    const items = createSkillItemList(
      [cat, kenek],
      new Map([[3, 2]]),
      new Map<string, SessionSkill>([
        ['15 Agu 2024', 'sesi2'],
        ['17 Agu 2024', 'full'],
      ]),
      range,
    );
    expect(items).toEqual([
      {
        label: '15 Agu 2024',
        sesi: 'sesi2',
        details: [
          { skillImage: 'cat.png', skillName: 'Jagoan Cat', counter: 2, price: 90000 },
          { skillImage: '', skillName: 'Kenek', counter: 1, price: 0 },
        ],
      },
      {
        label: '17 Agu 2024',
        sesi: 'full',
        details: [
          { skillImage: 'cat.png', skillName: 'Jagoan Cat', counter: 2, price: 150000 },
          { skillImage: '', skillName: 'Kenek', counter: 1, price: 120000 },
        ],
      },
    ]);
  });

  it('takes plain objects as maps too', () => {
    expect(createSkillItemList([kenek], { 5: 3 }, { '16 Agu 2024': 'noon' }, range)).toEqual([
      { label: '16 Agu 2024', sesi: 'noon', details: [{ skillImage: '', skillName: 'Kenek', counter: 3, price: 0 }] },
    ]);
  });

  // From 15 August 9:30 to 16 August 8:00 is 22.5 hours, which rounds down to 0 days. The 16th is
  // therefore not tried, although it has a session.
  it.each([
    ['the same moment', range.start, 1],
    ['later the same day', new Date(2024, 7, 15, 23, 0), 1],
    ['less than a day later, on the next date', new Date(2024, 7, 16, 8, 0), 1],
  ] satisfies [string, Date, number][])('a range ending at %s gives at most one item', (_case, end, count) => {
    const sessions = { '15 Agu 2024': 'morning', '16 Agu 2024': 'morning' } as const;
    expect(createSkillItemList([cat], {}, sessions, { start: range.start, end })).toHaveLength(count);
  });

  it('gives nothing without skills', () => {
    expect(createSkillItemList([], {}, { '15 Agu 2024': 'full' }, range)).toEqual([]);
  });

  it('keeps items of different sessions apart', () => {
    const [morning] = createSkillItemList([cat], {}, { '15 Agu 2024': 'morning' }, range);
    const [sesi1] = createSkillItemList([cat], {}, { '15 Agu 2024': 'sesi1' }, range);
    // Both sessions charge the session1 price, so the lines agree and only `sesi` sets the items
    // apart.
    expect(morning?.details).toEqual(sesi1?.details);
    expect(recordEquals(morning, sesi1)).toBe(false);
  });
});

describe('sessionPriceOf', () => {
  it.each([
    ['full', 150000],
    ['morning', 90000],
    ['sesi1', 90000],
    ['sesi2', 90000],
    ['noon', 95000],
    ['sesi3', 95000],
    ['sesi4', 95000],
  ] satisfies [SessionSkill, number][])('charges %s at %i', (session, price) => {
    expect(sessionPriceOf(cat, session)).toBe(price);
  });
});
