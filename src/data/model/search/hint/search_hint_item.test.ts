/*
 * Checks that a search hint is written back as it was read, and that wrongly typed fields are
 * refused.
 */
import { SearchHintItem } from './search_hint_item';

describe('SearchHintItem', () => {
  it.each([
    ['a full hint', { id: 3, title: 'Cari tukang cat', is_active: 1, updated_at: '17/08/2024 9:30', updated_by: 12 }],
    ['an empty object', {}],
    ['updated_at in another format', { updated_at: '2024-08-17T09:30:05+07:00' }],
  ])('writes %s back exactly as read', (_case, json) => {
    expect(Object.entries(SearchHintItem.toJson(SearchHintItem.fromJson(json)))).toEqual(Object.entries(json));
  });

  it('reads null fields as absent', () => {
    expect(SearchHintItem.toJson(SearchHintItem.fromJson({ id: null, title: null }))).toEqual({});
  });

  // The active flag is an integer in the JSON, so `true` is refused instead of being turned into
  // 1.
  it.each([
    ['is_active as true', { is_active: true }],
    ['id as 1.5', { id: 1.5 }],
    ['a number for the title', { title: 9 }],
  ])('fails on %s', (_case, json) => {
    expect(() => SearchHintItem.fromJson(json)).toThrow();
  });
});
