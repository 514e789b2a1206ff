/*
 * Runs the three order lists against a repository whose pages wait for the test, so that requests
 * can overlap and finish in a chosen order. A request lands in `asked` in the order it was made,
 * and `answer(n, …)` settles the one at that index. The checks compare the cubit's own state with
 * that of its paging controller, since a load has to keep the two in step. A fixed clock makes
 * `lastUpdate` comparable.
 */
import { DateTime } from '../../../core/record';
import { ProjectV4 } from '../../../data/model/project/v4/projectv4';
import { ApiException } from '../../../domain/api_exception';
import type { OrderRepository, ProjectListKind } from '../../../domain/order_repository';
import { fake } from '../app/test_fixtures';
import { pagingView } from '../paging/paging_controller';
import { PesananAktifCubit, PesananArsipCubit, PesananRencanaCubit, type PesananListCubit, type PesananListCubitDeps } from './pesanan_list_cubit';

const order = (id: number) => ProjectV4.fromJson({ id, status: 'Aktif', start_date: '2024-03-01', end_date: '2024-03-02', order_type: 'Tukang' });
/**
 * `orders(11, 10)` gives ids 11 to 20, the second page after `orders(1, 10)`.
 */
const orders = (from: number, count: number) => Array.from({ length: count }, (_, index) => order(from + index));
const ids = (cubit: PesananListCubit) => cubit.state.data?.map((item) => item.id);
/**
 * Months count from zero, so this is 1 March, 09:30 local time.
 */
const NOW = new Date(2024, 2, 1, 9, 30);

type Answer = { resolve: (items: readonly ProjectV4[]) => void; reject: (error: unknown) => void };

/** A repository whose pages wait until the test answers them. */
function slowRepository() {
  const asked: Array<{ limit: number; page: number; type: ProjectListKind } & Answer> = [];
  const orderRepository = fake<OrderRepository>({
    // The executor runs at once, so a request is listed in `asked` as soon as the call is made,
    // before any answer.
    projectList: (limit: number, page: number, type: ProjectListKind) => new Promise<readonly ProjectV4[]>((resolve, reject) => asked.push({ limit, page, type, resolve, reject })),
  });
  return { orderRepository, asked };
}

function make(Type: new (deps: PesananListCubitDeps) => PesananListCubit = PesananRencanaCubit) {
  const repository = slowRepository();
  const cubit = new Type({ orderRepository: repository.orderRepository, now: () => NOW });
  /** Answers the n-th request and lets the container take it. */
  const answer = async (n: number, items: readonly ProjectV4[] | Error) => {
    // Counts from zero across all pages: the index is the order of asking, not the page number.
    const request = repository.asked[n];
    if (!request) throw new Error(`no request ${n}`);
    if (items instanceof Error) request.reject(items);
    else request.resolve(items);
    // Lets the promise callbacks behind the answer run before the test reads the state.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { cubit, asked: repository.asked, answer };
}

describe.each([
  [PesananRencanaCubit, 'planning'],
  [PesananAktifCubit, 'active'],
  [PesananArsipCubit, 'archive'],
] as const)('%o', (Type, type) => {
  it(`asks for ten "${type}" orders a page`, async () => {
    const { cubit, asked, answer } = make(Type);
    expect(cubit.state).toEqual({ nextPageKey: 0 });
    void cubit.getProjectList(1);
    expect(asked.map(({ limit, page, type: word }) => ({ limit, page, word }))).toEqual([{ limit: 10, page: 1, word: type }]);
    await answer(0, orders(1, 3));
    // `toEqual` ignores undefined properties, so this also holds that no next key or error is
    // left: three orders are fewer than ten.
    expect(cubit.state).toEqual({ data: orders(1, 3), lastUpdate: DateTime.local(NOW) });
  });
});

describe('PesananRencanaCubit', () => {
  it('pages by ten: a full page leads to the next, a short or empty one ends the list', async () => {
    const { cubit, asked, answer } = make();
    // The controller starts from key 1 although the cubit's initial `nextPageKey` is 0, so the
    // list's first request is for page 1.
    cubit.pagingController.requestNextPage();
    await answer(0, orders(1, 10));
    expect(cubit.state.nextPageKey).toBe(2);
    expect(cubit.pagingController.state).toMatchObject({ nextPageKey: 2, items: orders(1, 10) });
    cubit.pagingController.requestNextPage();
    expect(asked[1]?.page).toBe(2);
    // A list of exactly ten orders reveals its end only here: the full first page promised a
    // second, and the empty one clears the key while the ten stay.
    await answer(1, []);
    expect(ids(cubit)).toHaveLength(10);
    expect(cubit.state.nextPageKey).toBeUndefined();
    expect(pagingView(cubit.pagingController.state)).toBe('items');
    cubit.pagingController.requestNextPage();
    expect(asked).toHaveLength(2);
  });

  // Nine is the largest count that still falls short of a full page; zero also ends the list but
  // shows the empty view.
  it.each([
    [9, undefined, 'items'],
    [0, undefined, 'noItemsFound'],
  ] as const)('a first page of %i orders ends the list', async (count, nextPageKey, view) => {
    const { cubit, answer } = make();
    void cubit.getProjectList(1);
    await answer(0, orders(1, count));
    expect(cubit.state.nextPageKey).toBe(nextPageKey);
    expect(pagingView(cubit.pagingController.state)).toBe(view);
  });

  it('a failure keeps the loaded pages and the next key, and a pull replaces them by a fresh first page', async () => {
    const { cubit, answer } = make();
    void cubit.getProjectList(1);
    await answer(0, orders(1, 10));
    void cubit.getProjectList(2);
    await answer(1, orders(11, 10));
    void cubit.getProjectList(3);
    await answer(2, new ApiException('Koneksi terputus'));
    // The failed third page changes just the error and the time: both loaded pages stay, and key 3
    // remains the one to ask for.
    expect(cubit.state).toEqual({ data: orders(1, 20), nextPageKey: 3, error: 'Koneksi terputus', lastUpdate: DateTime.local(NOW) });
    expect(pagingView(cubit.pagingController.state)).toBe('newPageError');
    void cubit.getProjectList(1);
    await answer(3, orders(50, 4));
    // Page 1 replaces the list instead of extending it, so twenty orders become four, and the old
    // error and next key go with them.
    expect(cubit.state).toEqual({ data: orders(50, 4), lastUpdate: DateTime.local(NOW) });
  });

  it('a failed first request shows the first-page error, which a pull clears', async () => {
    const { cubit, answer } = make();
    cubit.pagingController.requestNextPage();
    await answer(0, new ApiException('Server sibuk'));
    // A failure also stamps `lastUpdate`, while the key keeps its initial 0 because no page has
    // arrived.
    expect(cubit.state).toEqual({ nextPageKey: 0, error: 'Server sibuk', lastUpdate: DateTime.local(NOW) });
    expect(pagingView(cubit.pagingController.state)).toBe('firstPageError');
    // Goes straight to the cubit, since the controller's `requestNextPage` refuses while an error
    // stands.
    void cubit.getProjectList(1);
    await answer(1, orders(1, 2));
    expect(pagingView(cubit.pagingController.state)).toBe('items');
  });

  it('a refresh during a slow second page leaves the fresh first page alone, with no duplicates', async () => {
    const { cubit, asked, answer } = make();
    void cubit.getProjectList(1);
    await answer(0, orders(1, 10));
    cubit.pagingController.requestNextPage();
    void cubit.getProjectList(1);
    // A new order came in at the top: the fresh first page is shifted by one.
    await answer(2, [order(100), ...orders(1, 9)]);
    // Ids 11 to 20 belong to the list before the shift. Appended to the fresh page, which ends at
    // 9, they would skip order 10.
    await answer(1, orders(11, 10));
    expect(ids(cubit)).toEqual([100, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(cubit.state.nextPageKey).toBe(2);
    cubit.pagingController.requestNextPage();
    expect(asked[3]?.page).toBe(2);
    // With order 100 on top, the second page now starts at 10, so the joined list runs 100, then 1
    // to 19.
    await answer(3, orders(10, 10));
    expect(ids(cubit)).toEqual([100, ...Array.from({ length: 19 }, (_, index) => index + 1)]);
  });

  it('asks once for the first page when the list and the page both want it', async () => {
    const { cubit, asked } = make();
    void cubit.getProjectList(1);
    // The page's own load must already have made the list busy, otherwise this would add a second
    // request for page 1.
    cubit.pagingController.requestNextPage();
    expect(asked).toHaveLength(1);
  });

  it('takes nothing after it was closed', async () => {
    const { cubit, answer } = make();
    void cubit.getProjectList(1);
    cubit.close();
    await answer(0, orders(1, 3));
    // The answer came after closing, so even `lastUpdate` stays unset.
    expect(cubit.state).toEqual({ nextPageKey: 0 });
  });
});
