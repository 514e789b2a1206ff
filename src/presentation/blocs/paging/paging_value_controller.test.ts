import { PageStatus } from '../../../core/enums';
import { pagingView } from './paging_controller';
import { PagingValueController } from './paging_value_controller';

it('asks its owner for a page once until the owner sets a value, and never after a failure', () => {
  const asked: number[] = [];
  const controller = new PagingValueController<number>({ onPageRequest: (key) => asked.push(key) });
  expect(pagingView(controller.state)).toBe('firstPageProgress');
  controller.requestNextPage();
  controller.requestNextPage();
  expect(asked).toEqual([1]);
  controller.value = { items: [1, 2], nextPageKey: 2 };
  expect(pagingView(controller.state)).toBe('items');
  controller.requestNextPage();
  expect(pagingView(controller.state)).toBe('newPageProgress');
  controller.value = { error: 'Koneksi terputus' };
  expect(pagingView(controller.state)).toBe('firstPageError');
  controller.requestNextPage();
  expect(asked).toEqual([1, 2]);
});

it.each([
  ['a stored list with more to come', { items: [1], nextPageKey: 2 }, 'items', PageStatus.idle],
  ['a stored last page', { items: [1] }, 'items', PageStatus.done],
  ['an empty last page', { items: [] }, 'noItemsFound', PageStatus.done],
])('shows %s at once', (_case, initial, view, status) => {
  const controller = new PagingValueController<number>({ onPageRequest: () => undefined, initial });
  expect(pagingView(controller.state)).toBe(view);
  expect(controller.state.status).toBe(status);
});

it('refreshes from page 1 and completes with the owner’s next value', async () => {
  const asked: number[] = [];
  const controller = new PagingValueController<number>({ onPageRequest: (key) => asked.push(key), initial: { items: [1], nextPageKey: 2 } });
  let done = false;
  const refreshed = controller.refresh().then(() => (done = true));
  await Promise.resolve();
  expect(asked).toEqual([1]);
  expect(done).toBe(false);
  controller.value = { items: [9] };
  await refreshed;
  expect(controller.state.items).toEqual([9]);
});
