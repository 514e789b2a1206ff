/*
 * Checks how `withPage` joins a page to the held items and whether it names a next page. Ten items
 * make a full page here, and the next key follows from the key asked for, not from the number
 * held.
 */
import { describe, expect, it } from 'vitest';
import { withPage } from './page_load';

const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('withPage', () => {
  it.each([
    { what: 'a full later page is added and asks for the next', held: page(1, 10), items: page(11, 10), key: 2, replace: false, data: page(1, 20), next: 3 },
    { what: 'a short page is added and ends the list', held: page(1, 10), items: page(11, 3), key: 2, replace: false, data: page(1, 13), next: undefined },
    { what: 'a replacing page starts the list over', held: page(1, 20), items: page(50, 10), key: 1, replace: true, data: page(50, 10), next: 2 },
    { what: 'a first page on nothing held', held: undefined, items: [], key: 1, replace: false, data: [], next: undefined },
  ])('$what', ({ held, items, key, replace, data, next }) => {
    const list = withPage(held, items, key, replace);
    expect(list.data).toEqual(data);
    expect(list.nextPageKey).toBe(next);
    // The check above also passes for a key that holds undefined; this one demands that the key be
    // absent.
    expect('nextPageKey' in list).toBe(next !== undefined);
  });
});
