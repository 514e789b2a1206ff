/*
 * Checks which page index a pager's progress counts as. With three pages, 0.49999884 gives
 * floor(0.99999768 + 0.001) = 1, while 0.49 gives floor(0.98 + 0.001) = 0.
 */
import { expect, it } from 'vitest';
import { pagePosition } from './page_position';

it.each([
  ['one photo', 0, 1, 0],
  ['the first page', 0, 3, 0],
  ['halfway to the second page', 0.25, 3, 0],
  ['the second page reached', 0.5, 3, 1],
  ['a hair short of the second page as the glide eases in', 0.49999884, 3, 1],
  ['just back from the second page', 0.49, 3, 0],
  ['the last page', 1, 3, 2],
  ['past the end', 1.2, 3, 2],
  ['before the start', -0.1, 3, 0],
  ['no position yet', Number.NaN, 3, 0],
])('%s', (_, progress, count, position) => {
  expect(pagePosition(progress, count)).toBe(position);
});
