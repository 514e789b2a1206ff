/*
 * Checks how the rating container loads an order and its workers, which body the page shows for
 * the result, and how ratings and favourite marks are sent. Most tests build a fake repository
 * with `ratingRepo`, start the cubit and call `settle` so that the load is over before they act.
 * Outcomes are read in two places: the callbacks given to each send, and the state, often through
 * the `PesananRatingState` helpers. The last group covers sends whose reply is lost, where the
 * order or its ratings are read back to learn whether the rating was saved.
 */
import { AxiosError } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../domain/api_exception';
import type { OrderRepository } from '../../../domain/order_repository';
import { day, detailV4, settle, worker } from '../pesanan_detail/test_fixtures';
import type { PesananRatingCubit} from './pesanan_rating_cubit';
import { RATED_B2B_TEXT, RATED_TEXT } from './pesanan_rating_cubit';
import { PesananRatingState } from './pesanan_rating_state';
import { activeB2BV3, b2bDetail, finishedV3, periodWire, ratingCubit, ratingRepo, ratingsB2B, unrated, workerItem, workerWire } from './test_fixtures';
import { started } from '../app/test_fixtures';

/**
 * Returns a function, so the rejected promise is created only when the repository method is called
 * and not while the test is being set up.
 */
const refused = (message: string) => () => Promise.reject(new ApiException(message));

/** Resolves when the test says so. */
function gate<T>() {
  // The placeholder gives the variable a value for the type checker. The promise executor runs
  // synchronously, so `open` already holds the real resolver when it is returned.
  let open: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

describe('PesananRatingCubit loading', () => {
  it('opened with the id alone shows its progress, loads the three details, then the workers of the finished order with the rated ones', async () => {
    const { calls, repo } = ratingRepo();
    const cubit = started(ratingCubit(repo));
    // Checked before `settle`, while no answer has arrived yet.
    expect(PesananRatingState.body(cubit.state)).toBe('loading');
    await settle();
    // The order of the log matters: the worker requests come after the three details, and the 1
    // after the order id is the show_worker_rated flag for a finished order.
    expect(calls).toEqual(['v3 5105', 'v4 5105', 'b2b 5105', 'unrated 5105 1', 'ratings 5105']);
    expect(cubit.state).toMatchObject({ status: 'done', unratedList: [unrated()], projectDetailV4: { id: 5105 } });
    // The B2B detail is asked for here as well, yet a consumer order ends with both B2B fields
    // undefined and no error.
    expect([cubit.state.projectDetailB2B, cubit.state.ratingB2B, cubit.state.errorData]).toEqual([undefined, undefined, undefined]);
    expect(PesananRatingState.body(cubit.state)).toBe('consumer');
  });

  // Of these three statuses only Completed asks for the rated workers too. Because the v3 detail
  // is given, the expected log holds no detail request.
  it.each([
    ['a finished order', 'Completed', 1],
    ['an active order', 'Active', 0],
    ['a cancelled order', 'Cancelled', 0],
  ] as const)('given a v3 detail of %s (%s), only the workers load, with show_worker_rated %i', async (_, status, flag) => {
    const { calls, repo } = ratingRepo();
    started(ratingCubit(repo, { projectDetail: { ...finishedV3(), status } }));
    await settle();
    expect(calls).toEqual([`unrated 5105 ${flag}`, 'ratings 5105']);
  });

  it('shows the given project at once and replaces it with the answer', async () => {
    const answer = unrated([periodWire('2024-08-14', [workerWire({ rating: 5 })])]);
    // The answer lists two projects; the view data must equal the first of them and no longer the
    // project given at the opening.
    const { repo } = ratingRepo({ getUnratedProject: () => Promise.resolve([answer, unrated()]) });
    const cubit = started(ratingCubit(repo, { unratedProject: unrated() }));
    expect(PesananRatingState.body(cubit.state)).toBe('consumer');
    await settle();
    expect(PesananRatingState.unratedData(cubit.state)).toEqual(answer);
  });

  // An empty list counts as an answer, so the body is neither loading nor error.
  it('an empty answer is the filled-in view', async () => {
    const { repo } = ratingRepo({ getUnratedProject: () => Promise.resolve([]) });
    const cubit = started(ratingCubit(repo));
    await settle();
    expect(PesananRatingState.body(cubit.state)).toBe('empty');
  });

  it('a failed list shows its message; "Muat Ulang" clears it while the workers load again', async () => {
    // Holds the second answer back, so that the state between the reload and its answer can be
    // checked.
    const again = gate<readonly ReturnType<typeof unrated>[]>();
    const getUnratedProject = vi.fn<OrderRepository['getUnratedProject']>().mockImplementationOnce(refused('Server sedang sibuk')).mockReturnValueOnce(again.promise);
    const { calls, repo } = ratingRepo({ getUnratedProject });
    const cubit = started(ratingCubit(repo));
    await settle();
    expect([cubit.state.errorData, PesananRatingState.body(cubit.state)]).toEqual(['Server sedang sibuk', 'error']);
    // Not awaited on purpose: the message must be gone and the body loading as soon as `reload`
    // has been called.
    const reloaded = cubit.reload();
    expect([cubit.state.errorData, PesananRatingState.body(cubit.state)]).toEqual([undefined, 'loading']);
    again.open([unrated()]);
    await reloaded;
    expect(PesananRatingState.body(cubit.state)).toBe('consumer');
    // Still one v3 request after the reload, because only the worker list had failed and the
    // details were already there.
    expect(calls.filter((call) => call.startsWith('v3'))).toHaveLength(1);
  });

  it('a failed detail shows the error view, and "Muat Ulang" loads the details again', async () => {
    const getProjectDetail = vi.fn<OrderRepository['getProjectDetail']>().mockImplementationOnce(refused('Proyek tidak ditemukan')).mockResolvedValue(finishedV3());
    const { calls, repo } = ratingRepo({ getProjectDetail });
    const cubit = started(ratingCubit(repo, { unratedProject: unrated() }));
    await settle();
    // No worker request may follow a failed detail, even though the page was opened with a project
    // to show.
    expect([cubit.state.errorData, calls.some((call) => call.startsWith('unrated'))]).toEqual(['Proyek tidak ditemukan', false]);
    await cubit.reload();
    await settle();
    expect(getProjectDetail).toHaveBeenCalledTimes(2);
    expect([cubit.state.errorData, PesananRatingState.body(cubit.state)]).toEqual([undefined, 'consumer']);
  });

  it('emits nothing for answers that come after the page closed', async () => {
    const list = gate<readonly ReturnType<typeof unrated>[]>();
    const { repo } = ratingRepo({ getUnratedProject: () => list.promise });
    const cubit = started(ratingCubit(repo));
    await settle();
    // Kept for an identity check: `toBe` below fails if the late answer replaces the state object,
    // even with equal content.
    const before = cubit.state;
    cubit.close();
    list.open([unrated()]);
    await settle();
    expect(cubit.state).toBe(before);
  });
});

describe('PesananRatingCubit B2B orders', () => {
  // The defaults describe an active B2B order with an empty unrated list, and `overrides` comes
  // last so that a test can make a single request fail.
  const b2bRepo = (overrides: Partial<OrderRepository> = {}) =>
    ratingRepo({
      getProjectDetail: () => Promise.resolve(activeB2BV3()),
      getProjectDetailB2B: () => Promise.resolve(b2bDetail),
      getUnratedProject: () => Promise.resolve([]),
      getWorkingRatingB2B: () => Promise.resolve(ratingsB2B()),
      ...overrides,
    });

  it('shows the B2B layout once the detail and the ratings are in', async () => {
    const { repo } = b2bRepo();
    const cubit = started(ratingCubit(repo, { projectId: 6202 }));
    await settle();
    expect([PesananRatingState.body(cubit.state), cubit.state.ratingB2B]).toEqual(['b2b', ratingsB2B()]);
  });

  // The two failures end differently. Without the B2B detail the page still gets its B2B layout,
  // while without the ratings it shows the error view.
  it.each([
    ['the B2B detail', { getProjectDetailB2B: () => Promise.reject(new Error('drop')) }, 'b2b'],
    ['the ratings', { getWorkingRatingB2B: refused('Server sedang sibuk') }, 'error'],
  ] as const)('a B2B order whose %s failed to load never shows the consumer layout', async (_, failing, body) => {
    const { repo } = b2bRepo(failing);
    const cubit = started(ratingCubit(repo, { projectId: 6202 }));
    await settle();
    expect(PesananRatingState.body(cubit.state)).toBe(body);
  });

  it('"Muat Ulang" after failed ratings loads them again and shows the B2B layout', async () => {
    // Fails once and answers from then on, so the first load ends in the error and the reload gets
    // the ratings.
    const getWorkingRatingB2B = vi.fn<OrderRepository['getWorkingRatingB2B']>().mockImplementationOnce(refused('Server sedang sibuk')).mockResolvedValue(ratingsB2B());
    const { repo } = b2bRepo({ getWorkingRatingB2B });
    const cubit = started(ratingCubit(repo, { projectId: 6202 }));
    await settle();
    expect(cubit.state.errorData).toBe('Server sedang sibuk');
    await cubit.reload();
    expect(PesananRatingState.body(cubit.state)).toBe('b2b');
  });

  it('a saved rating reloads everything; a failed reload keeps the B2B detail and ratings it had', async () => {
    const { repo } = b2bRepo();
    const cubit = started(ratingCubit(repo, { projectId: 6202, projectDetail: activeB2BV3(), projectDetailB2B: b2bDetail }));
    await settle();
    // The methods are replaced only after the first load has settled, so these answers and the
    // `calls` log belong to the reload that follows the saved rating.
    const calls: string[] = [];
    repo.getProjectDetail = () => (calls.push('v3'), Promise.resolve(activeB2BV3()));
    repo.getProjectDetailB2B = () => Promise.reject(new Error('drop'));
    repo.getWorkingRatingB2B = () => Promise.reject(new Error('drop'));
    repo.setRatingB2B = (rating) => Promise.resolve(rating);
    const onSuccess = vi.fn();
    // The callbacks come first here, error before success, and the rating last; `setRating` takes
    // the rating first. Swapped callbacks would still compile, since both are plain mocks.
    await cubit.setRatingB2B(vi.fn(), onSuccess, { star: 4, suggestion: 'Tepat waktu', attendanceId: 9201 });
    await settle();
    // Success is told once although the reload after it fails, and the single v3 entry shows that
    // the reload started from the details again.
    expect([onSuccess.mock.calls, calls]).toEqual([[[RATED_B2B_TEXT]], ['v3']]);
    expect([cubit.state.projectDetailB2B, cubit.state.ratingB2B, PesananRatingState.body(cubit.state)]).toEqual([b2bDetail, ratingsB2B(), 'b2b']);
  });

  it('a refused B2B rating leaves the state and reports the message', async () => {
    const { repo } = b2bRepo({ setRatingB2B: refused('Mitra sudah diberi rating') });
    const cubit = started(ratingCubit(repo, { projectId: 6202 }));
    await settle();
    // Taken after the load, so that the comparison below covers only what the refused rating did.
    const before = cubit.state;
    const onError = vi.fn();
    await cubit.setRatingB2B(onError, vi.fn(), { star: 4, suggestion: 'Tepat waktu', attendanceId: 9201 });
    expect([onError.mock.calls, cubit.state]).toEqual([[['Mitra sudah diberi rating']], before]);
  });
});

describe('PesananRatingCubit sending', () => {
  // The same worker appears on both days, under attendance 9101 on the first and 9103 on the
  // second. This lets the tests tell a match by attendance from a match by worker.
  const twoDays = () =>
    unrated([periodWire('2024-08-14', [workerWire({ worker_id: 311, attendance_id: 9102, worker_name: 'Joko' }), workerWire()]), periodWire('2024-08-15', [workerWire({ attendance_id: 9103 })])]);

  async function loaded(overrides: Partial<OrderRepository> = {}, favourite: Parameters<typeof ratingCubit>[2] = {}) {
    // The second project is there to show whether a send keeps or drops the projects after the
    // first.
    const { repo } = ratingRepo({ getUnratedProject: () => Promise.resolve([twoDays(), unrated()]), ...overrides });
    const cubit = started(ratingCubit(repo, {}, favourite));
    await settle();
    return cubit;
  }

  // Reduces each day to [attendance id, stars, favourite] per worker, so that a changed entry
  // stands out in the expected lists.
  const entries = (cubit: PesananRatingCubit) => PesananRatingState.unratedData(cubit.state)?.period?.map((day) => day.workers.map((worker) => [worker.attendanceId, worker.rating, worker.isFavourite]));

  it('a rating marks the entry of its attendance with the stars and drops the other projects', async () => {
    const cubit = await loaded({ ratingWorker: () => Promise.resolve(true) });
    const onSuccess = vi.fn();
    // Awaited only after the status check, because busy can be seen only while the request is
    // open.
    const sending = cubit.setRating({ projectId: 5105, workerId: 306, attendanceId: 9103, star: 2, suggestion: 'Telat', comment: '' }, vi.fn(), onSuccess, workerItem({ attendance_id: 9103 }));
    expect(cubit.state.status).toBe('busy');
    await sending;
    expect(onSuccess).toHaveBeenCalledWith(RATED_TEXT);
    // Only attendance 9103 takes the 2 stars; the same worker's entry 9101 on the first day stays
    // at 0.
    expect(entries(cubit)).toEqual([[[9102, 0, 0], [9101, 0, 0]], [[9103, 2, 0]]]);
    expect([cubit.state.unratedList?.length, cubit.state.status]).toEqual([1, 'done']);
  });

  it('a rating of an attendance the list does not hold keeps the list', async () => {
    const cubit = await loaded({ ratingWorker: () => Promise.resolve(true) });
    // No entry has attendance 1, so the confirmed rating has nowhere to go: all stars stay at 0
    // and the status still returns to done.
    await cubit.setRating({ projectId: 5105, workerId: 306, attendanceId: 1, star: 5 }, vi.fn(), vi.fn(), workerItem());
    expect([entries(cubit), cubit.state.status]).toEqual([[[[9102, 0, 0], [9101, 0, 0]], [[9103, 0, 0]]], 'done']);
  });

  // A reply of false counts as a failure like a rejection does, but it carries no message, so the
  // general text is told instead.
  it.each([
    ['refused', refused('Mitra sudah diberi rating'), 'Mitra sudah diberi rating'],
    ['not confirmed', () => Promise.resolve(false), 'Terjadi Kesalahan'],
  ] as const)('a %s rating reports the message and keeps the list', async (_, ratingWorker, message) => {
    const cubit = await loaded({ ratingWorker });
    const before = entries(cubit);
    const [onError, onSuccess] = [vi.fn(), vi.fn()];
    await cubit.setRating({ projectId: 5105, workerId: 306, attendanceId: 9101, star: 4 }, onError, onSuccess, workerItem());
    // The length of 2 shows that the other project is dropped only after a confirmed rating.
    expect([onError.mock.calls, onSuccess.mock.calls, entries(cubit), cubit.state.status, cubit.state.unratedList?.length]).toEqual([[[message]], [], before, 'done', 2]);
  });

  it('a favourite mark the backend confirms changes only the first day that lists the worker', async () => {
    const cubit = await loaded({}, { setFavorite: () => Promise.resolve(true) });
    const onSuccess = vi.fn();
    // The list holds 0 stars for this worker, so the 4 in the expected entry comes from the item
    // passed here, together with the favourite mark. Entry 9103 of the same worker on the second
    // day stays unchanged.
    await cubit.setFavourites(vi.fn(), onSuccess, workerItem({ rating: 4 }));
    expect(onSuccess).toHaveBeenCalledWith('Eko Prasetyo telah diset favorit');
    expect(entries(cubit)).toEqual([[[9102, 0, 0], [9101, 4, 1]], [[9103, 0, 0]]]);
  });

  // In the first case the backend answers without confirming, and the message is built with the
  // worker's name; in the second its own message is passed on.
  it.each([
    ['answers that the worker is no favourite', () => Promise.resolve(false), 'Eko Prasetyo gagal diset favorit'],
    ['refuses', refused('Mitra tidak ditemukan'), 'Mitra tidak ditemukan'],
  ] as const)('a favourite mark the backend %s leaves every entry as it was', async (_, setFavorite, message) => {
    const cubit = await loaded({}, { setFavorite });
    const before = entries(cubit);
    const [onError, onSuccess] = [vi.fn(), vi.fn()];
    await cubit.setFavourites(onError, onSuccess, workerItem());
    expect([onError.mock.calls, onSuccess.mock.calls, entries(cubit), cubit.state.status]).toEqual([[[message]], [], before, 'done']);
  });

  it('a rating sent while no project is held leaves an empty list', async () => {
    // The detail never answers, so the load stays open and no project list exists when the rating
    // is sent.
    const { repo } = ratingRepo({ getProjectDetail: () => new Promise(() => undefined), ratingWorker: () => Promise.resolve(true) });
    const cubit = started(ratingCubit(repo));
    await cubit.setRating({ projectId: 5105, workerId: 306, attendanceId: 9101, star: 5 }, vi.fn(), vi.fn(), workerItem());
    // The list becomes empty instead of staying undefined, which moves the body from loading to
    // empty.
    expect([cubit.state.unratedList, PesananRatingState.body(cubit.state)]).toEqual([[], 'empty']);
  });
});

describe('PesananRatingCubit after a lost reply', () => {
  // Wraps a network error that has no response, so the sender cannot know whether the backend
  // saved the rating.
  const lost = () => Promise.reject(ApiException.error(new AxiosError('Network Error', 'ERR_NETWORK')));
  // The order as it is read back: one day with attendance 9101, whose stars tell whether the
  // rating arrived. Undefined stands for a rating that was not saved.
  const rated = (rating?: number) => detailV4({ id: 5105, status: 'Completed', schedules: { start_date: '2024-08-14', end_date: '2024-08-14', duration: '1', details: [day('2024-08-14', [worker({ attendance_id: 9101, rating })])] } });
  const consumer = { projectId: 5105, workerId: 306, attendanceId: 9101, star: 4 };
  const b2b = { star: 4, suggestion: 'Tepat waktu', attendanceId: 9201 };

  // In both cases the rating is sent once and one retry is remembered. Only the order read back
  // decides between the two callbacks: 4 stars report success, missing stars report the failure.
  it.each([
    { what: 'read back as saved', readBack: 4, sent: 1, told: [RATED_TEXT], failed: 0 },
    { what: 'read back as missing', readBack: undefined, sent: 1, told: [], failed: 1 },
  ])('a consumer rating $what', async ({ readBack, sent, told, failed }) => {
    const ratingWorker = vi.fn(lost);
    const retries: (() => void)[] = [];
    const { repo } = ratingRepo({ ratingWorker, projectDetail: () => Promise.resolve(rated(readBack)) });
    const cubit = started(ratingCubit(repo, { rememberRequest: (retry) => void retries.push(retry) }));
    await settle();
    const [onError, onSuccess] = [vi.fn(), vi.fn()];
    await cubit.setRating(consumer, onError, onSuccess, workerItem());
    expect([ratingWorker.mock.calls.length, onSuccess.mock.calls.flat(), onError.mock.calls.length, retries.length]).toEqual([sent, told, failed, 1]);
  });

  it('a consumer rating sent again by "Coba Lagi" only when the order does not hold it', async () => {
    // The first send loses its reply and the second is confirmed, so a count of 2 proves that the
    // retry sent the rating again.
    const ratingWorker = vi.fn<OrderRepository['ratingWorker']>().mockImplementationOnce(lost).mockResolvedValueOnce(true);
    const retries: (() => void)[] = [];
    const { repo } = ratingRepo({ ratingWorker, projectDetail: () => Promise.resolve(rated()) });
    const cubit = started(ratingCubit(repo, { rememberRequest: (retry) => void retries.push(retry) }));
    await settle();
    const onSuccess = vi.fn();
    await cubit.setRating(consumer, vi.fn(), onSuccess, workerItem());
    // The retry returns nothing to await, so `settle` has to let its read-back and second send
    // finish.
    retries[0]?.();
    await settle();
    expect([ratingWorker.mock.calls.length, onSuccess.mock.calls.flat()]).toEqual([2, [RATED_TEXT]]);
  });

  it('a B2B rating read back as saved from the B2B ratings', async () => {
    const { repo } = ratingRepo({ getProjectDetail: () => Promise.resolve(activeB2BV3()), getProjectDetailB2B: () => Promise.resolve(b2bDetail), getUnratedProject: () => Promise.resolve([]), getWorkingRatingB2B: () => Promise.resolve(ratingsB2B()), setRatingB2B: lost });
    const cubit = started(ratingCubit(repo, { projectId: 6202 }));
    await settle();
    // Set after the load, so the page opens with the ratings unsaved and only the read-back finds
    // the 4 stars.
    repo.getWorkingRatingB2B = () => Promise.resolve(ratingsB2B(4));
    const [onError, onSuccess] = [vi.fn(), vi.fn()];
    await cubit.setRatingB2B(onError, onSuccess, b2b);
    // A rating found by reading back counts like a confirmed one: success is told, no error is
    // reported and `hasChanges` is true.
    expect([onSuccess.mock.calls.flat(), onError.mock.calls.length, cubit.hasChanges]).toEqual([[RATED_B2B_TEXT], 0, true]);
  });
});
