/*
 * Covers a skill from JSON to record and back, with its display name, its dated surcharges and the
 * list reply that carries it. Two fixtures serve most cases: one with every key, already in the
 * form the writer produces, and one with the optional keys left out. Cases spread the smaller one
 * and change a field or two, so a failure points at that field.
 */
import { DateTime, RecordReadError, recordEquals } from '../../../core/record';
import { Skill, SkillListResponse } from './skill';
import { SkillPrice } from './skill_price';
import { workerWordDisplay } from './worker_word';

/**
 * Carries two accepted date spellings, one without a time and one with a space before it. Both are
 * written back in the longer form with "T" and milliseconds, which is why `fullSkill` overrides
 * them.
 */
const holiday = { start_date: '2024-12-24', end_date: '2024-12-26 00:00:00', amount: 50000, description: 'Natal' };

/** Every key, in the writer's order. */
const fullSkill = {
  id: 3,
  qty: 2,
  name: 'Tukang Cat',
  currency: 'IDR',
  status_display: 1,
  standard_price: 150000,
  session1_price: 90000,
  session2_price: 95000,
  image_uri: 'https://cdn/cat.png',
  skill_index: 4,
  is_certified: 1,
  description: 'Cat tembok',
  skill_description: 'Mengecat dinding',
  tools: ['Kuas', 'Roller'],
  additional_prices: [{ ...holiday, start_date: '2024-12-24T00:00:00.000', end_date: '2024-12-26T00:00:00.000' }],
  config_id: 7,
  related_keyword: 'cat,dinding',
};

/**
 * The surcharge list is missing here but is written as [], so what is written has one key more
 * than this.
 */
const minimal = { id: 5, name: 'Kenek', currency: 'IDR', standard_price: 120000, tools: [] };

describe('Skill', () => {
  it('reads every key and writes them back in order', () => {
    const skill = Skill.fromJson(fullSkill);
    expect(skill.skillName).toBe('Tukang Cat');
    // A date without a zone is read as local time, not as UTC.
    expect(skill.additionalPrices[0]?.startDate.isUtc).toBe(false);
    expect(Object.entries(Skill.toJson(skill))).toEqual(Object.entries(fullSkill));
    expect(recordEquals(Skill.fromJson(Skill.toJson(skill)), skill)).toBe(true);
  });

  it('reads a minimal skill with an empty surcharge list and writes that list', () => {
    const skill = Skill.fromJson(minimal);
    expect(skill.additionalPrices).toEqual([]);
    expect(Skill.toJson(skill)).toEqual({ ...minimal, additional_prices: [] });
  });

  // The flag lives only in memory: reading ignores both spellings and starts from false, and
  // writing leaves it out. It still counts when two records are compared.
  it('never reads nor writes isRecommended', () => {
    const skill = Skill.fromJson({ ...minimal, is_recommended: true, isRecommended: true });
    expect(skill.isRecommended).toBe(false);
    const recommended = { ...skill, isRecommended: true };
    expect(Skill.toJson(recommended)).not.toHaveProperty('is_recommended');
    expect(Object.keys(Skill.toJson(recommended))).toEqual(Object.keys(Skill.toJson(skill)));
    expect(recordEquals(recommended, skill)).toBe(false);
  });

  // The last column is the path the error reports. It uses the JSON key names and zero-based list
  // positions, so `tools[1]` is the second tool.
  it.each([
    ['no tools', { ...minimal, tools: undefined }, 'tools'],
    ['tools null', { ...minimal, tools: null }, 'tools'],
    ['a tool that is no text', { ...minimal, tools: ['Kuas', 3] }, 'tools[1]'],
    ['a decimal price', { ...minimal, standard_price: 1.5 }, 'standard_price'],
    ['no currency', { ...minimal, currency: undefined }, 'currency'],
    ['a surcharge without amount', { ...minimal, additional_prices: [{ ...holiday, amount: undefined }] }, 'additional_prices[0].amount'],
    ['a surcharge date that does not parse', { ...minimal, additional_prices: [{ ...holiday, end_date: '26/12/2024' }] }, 'additional_prices[0].end_date'],
  ])('fails with %s', (_case, json, path) => {
    expect(() => Skill.fromJson(json)).toThrow(RecordReadError);
    expect(() => Skill.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });

  // Every "Tukang" in exactly that letter case is replaced, even inside a longer word such as
  // "TukangLas". Other spellings stay as they are.
  it.each([
    ['Tukang Cat', 'Jagoan Cat'],
    ['Asisten Tukang', 'Asisten Jagoan'],
    ['Paket Tukang Cat dan Tukang Kayu', 'Paket Jagoan Cat dan Jagoan Kayu'],
    ['TUKANG LAS', 'TUKANG LAS'],
    ['tukang las', 'tukang las'],
    ['TukangLas', 'JagoanLas'],
    ['Kenek', 'Kenek'],
  ] satisfies [string, string][])('shows %j as %j', (name, shown) => {
    const skill = Skill.fromJson({ ...minimal, name });
    expect(Skill.name(skill)).toBe(shown);
    expect(workerWordDisplay(name)).toBe(shown);
    // The replacement is for display only; the record keeps the name it was given, and that is
    // what gets written.
    expect(Skill.toJson(skill).name).toBe(name);
  });

  it.each([
    ['the day before', new Date(2024, 11, 23, 23, 59), 0],
    ['the first day', new Date(2024, 11, 24, 0, 0), 50000],
    ['the last day, late, where a second surcharge starts', new Date(2024, 11, 26, 21, 0), 51000],
    ['the day after', new Date(2024, 11, 27, 0, 0), 0],
  ] satisfies [string, Date, number][])('adds the surcharges covering %s', (_case, day, amount) => {
    // The second surcharge inherits the end date, so it covers 26 December alone. On that day both
    // apply, 50000 + 1000 = 51000, even at 21:00, because the end date counts as a whole day
    // despite its midnight time.
    const skill = Skill.fromJson({ ...minimal, additional_prices: [holiday, { ...holiday, amount: 1000, start_date: '2024-12-26' }] });
    expect(Skill.surchargeOn(skill, day)).toBe(amount);
  });
});

describe('SkillPrice', () => {
  it('is not equal to one whose dates are the same instants in UTC', () => {
    const utc = SkillPrice.fromJson({ ...holiday, start_date: '2024-12-24T00:00:00Z', end_date: '2024-12-26T00:00:00Z' });
    // Rebuilds the same two instants as local dates, leaving the kind of date as the only
    // difference. Equality must see it, because a UTC date is written with a final "Z".
    const local = { ...utc, startDate: DateTime.local(utc.startDate.toDate()), endDate: DateTime.local(utc.endDate.toDate()) };
    expect(local.startDate.toDate().getTime()).toBe(utc.startDate.toDate().getTime());
    expect(recordEquals(local, utc)).toBe(false);
    expect(SkillPrice.toJson(utc).start_date).toBe('2024-12-24T00:00:00.000Z');
  });
});

describe('SkillListResponse', () => {
  it('reads and writes a list reply', () => {
    const reply = SkillListResponse.fromJson({ code: 1, message: 'ok', data: [minimal] });
    expect(reply.data.map(Skill.name)).toEqual(['Kenek']);
    expect(SkillListResponse.toJson(reply)).toEqual({ code: 1, message: 'ok', data: [{ ...minimal, additional_prices: [] }] });
  });

  // Unlike an optional payload, `data` must be present here, and one unreadable skill fails the
  // entire list.
  it.each([
    ['no data', { code: 1 }],
    ['no code', { data: [] }],
    ['a skill without tools', { code: 1, data: [{ ...minimal, tools: undefined }] }],
  ])('fails with %s', (_case, json) => {
    expect(() => SkillListResponse.fromJson(json)).toThrow(RecordReadError);
  });
});
