/*
 * Exercises the search page recommendation as a whole: its three titled groups, its vouchers and
 * its blogs. The fixtures are plain JSON, which the cases read, write and read again. Others cover
 * the line between absent and empty lists, the refusal of malformed input at any of several
 * depths, and the rule that tells skill entries from service entries.
 */
import { recordEquals } from '../../../../core/record';
import { RecommendationItem } from './recommendation_item';
import { RecommendationData, SearchRecommendation } from './search_recommendation';

const skill = { id: 3, name: 'Tukang Cat', currency: 'IDR', standard_price: 150000, tools: ['Kuas'] };
const service = { id: 8, name: 'Perbaikan Atap', image_uri: 'https://cdn/s8.png' };
const voucher = {
  id: 22,
  code_voucher: 'CAT10',
  title: 'Diskon 10%',
  type: 'plain',
  variety: 'general',
  expired_date: '2024-08-31T23:59:59.000',
  discount_type: 'persentase',
  discount: 10,
  max_discount: 25000,
  minimal_amount: 0,
};
const blog = {
  id: 311,
  date_gmt: '2023-05-01T07:30:00.000',
  link: 'https://blog.zevoru.id/tips/',
  title: { rendered: 'Tips' },
  content: { rendered: '<p>Isi</p>' },
  excerpt: { rendered: '<p>Ringkas</p>' },
  featured_image_src: {},
};

const recommendation = {
  skills: { id: 1, title: 'Jagoan Populer', is_active: 1, item: [skill] },
  services: { id: 2, title: 'Layanan Populer', is_active: 1, item: [service] },
  recommendations: {
    id: 3,
    title: 'Paling Dicari',
    is_active: 0,
    item: [{ title: 'Atap bocor', tsr_id: 4, parent_id: 3, is_active: 1, type: 'service', relation_id: 8, name: 'Perbaikan Atap', problem_id: 9, problem_name: 'Atap bocor' }],
  },
  vouchers: [voucher],
  blogs: [blog],
};

describe('SearchRecommendation', () => {
  it('reads a whole recommendation and reads back equal what it wrote', () => {
    const read = SearchRecommendation.fromJson(recommendation);
    expect(read.services?.items?.[0]?.name).toBe('Perbaikan Atap');
    const written = SearchRecommendation.toJson(read);
    expect(Object.keys(written)).toEqual(['skills', 'services', 'recommendations', 'vouchers', 'blogs']);
    expect(written.recommendations).toEqual(recommendation.recommendations);
    // The written JSON can't be compared with the fixture as a whole: a skill read without
    // surcharges, for one, is written with an empty additional_prices list. Reading it again and
    // comparing the records gets round such added keys.
    expect(recordEquals(SearchRecommendation.fromJson(written), read)).toBe(true);
  });

  it('reads {} with every field absent and writes {}', () => {
    expect(SearchRecommendation.toJson(SearchRecommendation.fromJson({}))).toEqual({});
  });

  // Empty and absent must stay apart: [] is written as [], whereas a missing or null list leaves
  // no "item" key.
  it.each([
    ['an empty item list stays present', { item: [] }, { item: [] }],
    ['an empty group writes no item key', {}, {}],
    ['item null reads as absent', { title: 'x', item: null }, { title: 'x' }],
  ])('%s', (_case, json, written) => {
    expect(RecommendationData.toJson(RecommendationData.fromJson(json))).toEqual(written);
  });

  // One bad element fails the whole read. In the second case a valid skill precedes one whose
  // price is text, and nothing is returned for either.
  it.each([
    ['is_active as true', { skills: { is_active: true } }],
    ['one malformed skill', { skills: { item: [skill, { ...skill, standard_price: '150000' }] } }],
    ['a group given as a list', { services: [] }],
    ['vouchers as an object', { vouchers: {} }],
    ['a blog element that is text', { blogs: ['x'] }],
    ['a tsr_id of 1.5', { recommendations: { item: [{ tsr_id: 1.5 }] } }],
  ])('fails on %s', (_case, json) => {
    expect(() => SearchRecommendation.fromJson(json)).toThrow(expect.objectContaining({ name: 'RecordReadError' }) as Error);
  });

  it.each([
    ['skill', true],
    ['SKILL', true],
    ['Skill', true],
    ['service', false],
    [undefined, false],
  ])('an entry of type %j leads to a skill: %s', (type, expected) => {
    expect(RecommendationItem.isSkill(RecommendationItem.fromJson({ type }))).toBe(expected);
  });
});
