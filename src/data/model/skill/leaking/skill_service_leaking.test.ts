/*
 * Checks the two id lists that mark an order as a leak repair: each falls back to its defaults on
 * its own when absent or null, while an empty list is kept.
 */
import { RecordReadError, recordEquals } from '../../../../core/record';
import { SkillServiceLeaking } from './skill_service_leaking';

const skills = [14, 15, 18, 19, 21];
const services = [28, 23, 12, 16, 24, 14, 15];

describe('SkillServiceLeaking', () => {
  it.each([
    ['an empty object', {}, { skills, services }],
    ['null lists', { skills: null, services: null }, { skills, services }],
    ['only skills', { skills: [1] }, { skills: [1], services }],
    ['empty lists', { skills: [], services: [] }, { skills: [], services: [] }],
  ])('reads %s and writes both lists back', (_case, json, written) => {
    expect(SkillServiceLeaking.toJson(SkillServiceLeaking.fromJson(json))).toEqual(written);
  });

  it('gives the same defaults before anything is loaded', () => {
    expect(SkillServiceLeaking.defaults()).toEqual(SkillServiceLeaking.fromJson({}));
  });

  it('does not share the default lists between reads', () => {
    const first = SkillServiceLeaking.fromJson({});
    // The cast lifts `readonly` for the push. The module's default lists are frozen, so a read
    // that handed one out directly would throw here.
    (first.skills as number[]).push(99);
    expect(SkillServiceLeaking.fromJson({}).skills).toEqual(skills);
  });

  it('compares the ids in order', () => {
    // Both records hold the same ids, so only their order can make them unequal.
    expect(recordEquals(SkillServiceLeaking.fromJson({ skills: [14, 15] }), SkillServiceLeaking.fromJson({ skills: [15, 14] }))).toBe(false);
  });

  it.each([
    ['a skill id as text', { skills: ['14'] }],
    ['services that are no list', { services: 14 }],
  ])('fails with %s', (_case, json) => {
    expect(() => SkillServiceLeaking.fromJson(json)).toThrow(RecordReadError);
  });
});
