/*
 * Exercises a paging controller whose owner loads the pages, first by setting `value` directly and
 * then through `slowOwner`, which answers loads in whatever order a case lists. A request turns
 * the list busy until the owner sets a value, and that value decides the next status and view. The
 * overlap cases run as scripts of begin and answer steps: a begin takes a load from the
 * controller, and its answer reaches the list only if that load is still current when the answer
 * comes.
 */
import { PageStatus } from '../../../core/enums';
import { pagingView } from './paging_controller';
import { PagingValueController } from './paging_value_controller';

it('asks its owner for a page once until the owner sets a value, and never after a failure', () => {
  const asked: number[] = [];
  const controller = new PagingValueController<number>({ onPageRequest: (key) => asked.push(key) });
  expect(pagingView(controller.state)).toBe('firstPageProgress');
  controller.requestNextPage();
  // The first request left the list busy, so this one returns before it reaches `onPageRequest`.
  controller.requestNextPage();
  expect(asked).toEqual([1]);
  controller.value = { items: [1, 2], nextPageKey: 2 };
  expect(pagingView(controller.state)).toBe('items');
  controller.requestNextPage();
  expect(pagingView(controller.state)).toBe('newPageProgress');
  // A value replaces the whole state instead of merging into it: this one carries no items, so the
  // two shown before are gone and the failure shows as a first-page error.
  controller.value = { error: 'Koneksi terputus' };
  expect(pagingView(controller.state)).toBe('firstPageError');
  controller.requestNextPage();
  expect(asked).toEqual([1, 2]);
});

// The status follows from the value alone: items with neither a next key nor an error mean done,
// while a next key keeps it idle. An empty `items` array still counts as loaded, which separates
// `noItemsFound` from first-page progress.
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
  // One microtask turn is enough for an already settled refresh to set `done`, so the false below
  // shows that it still waits for a value.
  await Promise.resolve();
  expect(asked).toEqual([1]);
  expect(done).toBe(false);
  controller.value = { items: [9] };
  await refreshed;
  expect(controller.state.items).toEqual([9]);
});

/** An owner whose loads wait until the test answers them, in any order. */
function slowOwner(start: { items: string[]; nextPageKey?: number }) {
  const answers = new Map<string, (items: string[]) => void>();
  const controller = new PagingValueController<string>({ onPageRequest: () => undefined, initial: start });
  let shown = start;
  const done = new Map<string, Promise<void>>();
  return {
    controller,
    begin(tag: string, pageKey: number) {
      // Begun before the answer exists, because the load remembers the generation at its start.
      const load = controller.beginLoad(pageKey);
      const answered = new Promise<string[]>((resolve) => answers.set(tag, resolve));
      done.set(
        tag,
        answered.then((page) => {
          if (!load.current()) return;
          // Page 1 replaces the shown items and a later page is appended. Ten items lead to
          // `pageKey + 1`; fewer leave the key out, which ends the list.
          shown = { items: pageKey === 1 ? page : [...shown.items, ...page], ...(page.length >= 10 ? { nextPageKey: pageKey + 1 } : {}) };
          controller.value = shown;
        }),
      );
    },
    async answer(tag: string, page: string[]) {
      answers.get(tag)?.(page);
      // Waits until the owner has handled the answer, so the next step starts from its effect.
      await done.get(tag);
    },
  };
}

/**
 * `ten('a', 11)` gives a11 to a20, the page that follows `ten('a')`.
 */
const ten = (prefix: string, from = 1) => Array.from({ length: 10 }, (_, index) => `${prefix}${from + index}`);
type Step = readonly ['begin', string, number] | readonly ['answer', string, string[]];

// Two checks share the work. `old2` has generation 0 and the refresh raises it to 1, so it is
// dropped even when the list waits for key 2. `one` and `two` share generation 0, but the answer
// to `one` moves the awaited key to 3, so `two` no longer matches. `page3` shares the refresh's
// generation and is dropped because the fresh list waits for 2.
it.each([
  {
    name: 'a slow page 2 that answers after a refresh is dropped',
    steps: [['begin', 'old2', 2], ['begin', 'new1', 1], ['answer', 'new1', ['x', ...ten('a').slice(0, 9)]], ['answer', 'old2', ten('a', 11)]],
    items: ['x', ...ten('a').slice(0, 9)],
    nextPageKey: 2,
  },
  {
    name: 'a slow page 2 that answers before the refresh is dropped too',
    steps: [['begin', 'old2', 2], ['begin', 'new1', 1], ['answer', 'old2', ten('a', 11)], ['answer', 'new1', ten('b')]],
    items: ten('b'),
    nextPageKey: 2,
  },
  {
    name: 'of two refreshes the later one holds, whichever answers last',
    steps: [['begin', 'first', 1], ['begin', 'second', 1], ['answer', 'second', ['s']], ['answer', 'first', ten('f')]],
    items: ['s'],
    nextPageKey: undefined,
  },
  {
    name: 'a page asked for twice is added once',
    steps: [['begin', 'one', 2], ['begin', 'two', 2], ['answer', 'one', ten('a', 11)], ['answer', 'two', ten('a', 11)]],
    items: ten('a', 1).concat(ten('a', 11)),
    nextPageKey: 3,
  },
  {
    name: 'a later page asked for the list a refresh replaced leaves no gap',
    steps: [['begin', 'new1', 1], ['begin', 'page3', 3], ['answer', 'new1', ten('b')], ['answer', 'page3', ten('a', 21)]],
    items: ten('b'),
    nextPageKey: 2,
    start: { items: ten('a').concat(ten('a', 11)), nextPageKey: 3 },
  },
] satisfies Array<{ name: string; steps: Step[]; items: string[]; nextPageKey: number | undefined; start?: { items: string[]; nextPageKey: number } }>)(
  '$name',
  async ({ steps, items, nextPageKey, ...rest }) => {
    const owner = slowOwner('start' in rest && rest.start ? rest.start : { items: ten('a'), nextPageKey: 2 });
    for (const step of steps) {
      if (step[0] === 'begin') owner.begin(step[1], step[2]);
      else await owner.answer(step[1], step[2]);
    }
    expect(owner.controller.state.items).toEqual(items);
    expect(owner.controller.state.nextPageKey).toBe(nextPageKey);
  },
);

it('a first page begun before anything shows keeps the list from asking for it again', () => {
  const asked: number[] = [];
  const controller = new PagingValueController<number>({ onPageRequest: (key) => asked.push(key) });
  // Nothing is shown yet, so this marks the list busy without calling `onPageRequest`; the request
  // below then stops at the busy check.
  controller.beginLoad(1);
  controller.requestNextPage();
  expect(asked).toEqual([]);
  expect(pagingView(controller.state)).toBe('firstPageProgress');
});
