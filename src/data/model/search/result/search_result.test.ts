/*
 * Covers the search reply: when it counts as nothing found, which keys it writes, and which
 * malformed input it refuses. The fixtures hold one hit of each kind, so a case can place a single
 * hit among empty lists.
 */
import { SearchResult } from './search_result';

const skill = { id: 3, name: 'Tukang Cat', currency: 'IDR', standard_price: 150000, tools: [] };
const problem = { id: 8, name: 'Perbaikan Atap', problem_id: 9, problem_name: 'Atap bocor', related_keyword: 'bocor', config_id: 2 };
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

describe('SearchResult', () => {
  // With vouchers missing, the check passes two empty lists, meets the undefined third and answers
  // false. Suggestions alone answer true, because they come without a `result`.
  it.each([
    ['an empty reply', {}, true],
    ['three empty lists', { result: { skills: [], problems: [], vouchers: [] } }, true],
    ['suggestions alone', { suggestion_keywords: ['cat', 'atap'] }, true],
    ['result as an empty object', { result: {} }, false],
    ['vouchers missing', { result: { skills: [], problems: [] } }, false],
    ['one voucher', { result: { skills: [], problems: [], vouchers: [voucher] } }, false],
    ['one skill', { result: { skills: [skill], problems: [], vouchers: [] } }, false],
    ['one problem', { result: { skills: [], problems: [problem], vouchers: [] } }, false],
  ])('notFound for %s is %s', (_case, json, expected) => {
    expect(SearchResult.notFound(SearchResult.fromJson(json))).toBe(expected);
  });

  it('writes what it read in key order', () => {
    const json = { suggestion_keywords: ['bocor'], result: { skills: [skill], problems: [problem] } };
    const written = SearchResult.toJson(SearchResult.fromJson(json));
    expect(Object.keys(written)).toEqual(['suggestion_keywords', 'result']);
    // Only the problems are compared by value, since the written skill gains an empty
    // additional_prices list.
    expect(written.result).toMatchObject({ problems: [problem] });
    expect(Object.keys(written.result ?? {})).toEqual(['skills', 'problems']);
  });

  // Optional applies to the keyword list, not to its elements, so a null inside it fails. Voucher
  // types are case-sensitive: "plain" reads, "Plain" doesn't.
  it.each([
    ['a number among the keywords', { suggestion_keywords: ['cat', 3] }],
    ['a null keyword', { suggestion_keywords: [null] }],
    ['result as a list', { result: [] }],
    ['skills as an object', { result: { skills: {} } }],
    ['a problem config_id of 3.5', { result: { problems: [{ config_id: 3.5 }] } }],
    ['a voucher of an unknown type', { result: { vouchers: [{ ...voucher, type: 'Plain' }] } }],
  ])('fails on %s', (_case, json) => {
    expect(() => SearchResult.fromJson(json)).toThrow(expect.objectContaining({ name: 'RecordReadError' }) as Error);
  });
});
