/*
 * Pins how a search analytics reply is read and written: absent fields leave no key, and wrongly
 * typed values throw.
 */
import { SearchAnalytics } from './search_analytics';

describe('SearchAnalytics', () => {
  it('reads {} with both fields absent and writes {}', () => {
    const read = SearchAnalytics.fromJson({});
    expect(read).toEqual({ searchConfigId: undefined, keyword: undefined });
    expect(SearchAnalytics.toJson(read)).toEqual({});
  });

  it('writes what it read in key order', () => {
    // Entries are compared as arrays because `toEqual` on plain objects ignores key order.
    const json = { search_config_id: 4, keyword: 'bocor' };
    expect(Object.entries(SearchAnalytics.toJson(SearchAnalytics.fromJson(json)))).toEqual(Object.entries(json));
  });

  it.each([{ search_config_id: '4' }, { keyword: 1 }])('fails on %j', (json) => {
    expect(() => SearchAnalytics.fromJson(json)).toThrow();
  });
});
