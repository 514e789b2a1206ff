/*
 * Checks `deepEqual` on a table of pairs, each with the answer expected.
 */
import { deepEqual } from './deep_equal';

/**
 * Gives the table a value with its own prototype. Prototypes are compared before fields, so a
 * Point differs from `{ x: 1, y: 2 }`.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

describe('deepEqual', () => {
  it.each([
    ['an undefined key and a missing key', { a: 1, b: undefined }, { a: 1 }, true],
    ['lists in order', [1, [2, 3]], [1, [2, 3]], true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['absent and empty lists', { list: undefined }, { list: [] }, false],
    ['null and a missing key', { a: null }, {}, false],
    ['instances by their fields', new Point(1, 2), new Point(1, 2), true],
    ['an instance and a plain object', new Point(1, 2), { x: 1, y: 2 }, false],
    ['maps by entries', new Map([['k', { v: 1 }]]), new Map([['k', { v: 1 }]]), true],
  ])('%s', (_case, a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });
});
