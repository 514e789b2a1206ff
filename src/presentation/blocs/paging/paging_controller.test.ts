/*
 * Tests the order in which the paging controller asks for pages, what it does after a failure or a
 * refresh, and which view `pagingView` picks for a state. The fetches are stubs that record their
 * calls or wait for the test to answer them.
 */
import { PageStatus } from '../../../core/enums';
import { PagingController, pagingView, type PagingState } from './paging_controller';

const page = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index);

it('asks for pages 1, 2, 3 by 10 and stops after a short page', async () => {
  const asked: number[] = [];
  // Sizes of pages 1 to 3. The 4 is below the page size and so ends the list, at 10 + 10 + 4 = 24
  // items.
  const sizes = [10, 10, 4];
  const controller = new PagingController<number>({
    fetchPage: async (key, size) => {
      asked.push(key);
      expect(size).toBe(10);
      return page((key - 1) * 10, sizes[key - 1] ?? 0);
    },
  });
  // Five rounds for three pages: the last two requests must not reach `fetchPage`.
  for (let round = 0; round < 5; round++) {
    controller.requestNextPage();
    await vi.waitFor(() => expect(controller.state.status).not.toBe(PageStatus.busy));
  }
  expect(asked).toEqual([1, 2, 3]);
  expect(controller.state.items).toHaveLength(24);
  expect(controller.state.status).toBe(PageStatus.done);
  expect(controller.state.nextPageKey).toBeUndefined();
});

it('does not ask twice while a page loads, nor after a failure until retried', async () => {
  let calls = 0;
  let fail = true;
  const controller = new PagingController<number>({
    fetchPage: async () => {
      calls += 1;
      if (fail) throw new Error('Terjadi Kesalahan');
      return page(0, 10);
    },
  });
  controller.requestNextPage();
  controller.requestNextPage();
  await vi.waitFor(() => expect(controller.state.error).toBeDefined());
  // After a failure a plain request is ignored, so the count stays at 1; only the retry fetches
  // again.
  controller.requestNextPage();
  expect(calls).toBe(1);
  fail = false;
  controller.retryLastFailedRequest();
  await vi.waitFor(() => expect(controller.state.items).toHaveLength(10));
  expect(calls).toBe(2);
  expect(controller.state.nextPageKey).toBe(2);
});

it('a refresh starts again at page 1 and drops the answer of the request it overtook', async () => {
  const pending: Array<(items: number[]) => void> = [];
  // Parks each request until the test answers it, and adds 100 times its key to the items, so page
  // 1 shows up as 100 and above.
  const controller = new PagingController<number>({ fetchPage: (key) => new Promise((resolve) => pending.push((items) => resolve(items.map((item) => item + key * 100)))) });
  controller.requestNextPage();
  const refreshed = controller.refresh();
  // Index 1 is the refresh, answered first with three items. Index 0 is the overtaken request;
  // both asked for page 1, so its late ten items would show in the list's length.
  pending[1]?.(page(0, 3));
  await refreshed;
  pending[0]?.(page(0, 10));
  await Promise.resolve();
  expect(controller.state.items).toEqual([100, 101, 102]);
});

// Held items separate the first-page views from the new-page ones, and an empty list that is done
// differs from one not yet loaded.
it.each([
  { state: { status: PageStatus.idle, nextPageKey: 1 }, view: 'firstPageProgress' },
  { state: { status: PageStatus.busy, nextPageKey: 1 }, view: 'firstPageProgress' },
  { state: { status: PageStatus.idle, nextPageKey: 1, error: new Error('x') }, view: 'firstPageError' },
  { state: { status: PageStatus.done, items: [] }, view: 'noItemsFound' },
  { state: { status: PageStatus.idle, items: [1], nextPageKey: 2 }, view: 'items' },
  { state: { status: PageStatus.busy, items: [1], nextPageKey: 2 }, view: 'newPageProgress' },
  { state: { status: PageStatus.idle, items: [1], nextPageKey: 2, error: new Error('x') }, view: 'newPageError' },
] satisfies Array<{ state: PagingState<number>; view: string }>)('$view', ({ state, view }) => {
  expect(pagingView(state)).toBe(view);
});
