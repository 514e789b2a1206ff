/*
 * Checks how the notification list loads page by page, reloads, fails, and is saved and restored.
 * `make` builds a cubit over a fake repository that records each request and leaves it open until
 * the test answers it by its index. Tests act through the cubit or its paging controller and then
 * compare both, since the two must agree. A fixed clock makes the update time predictable, and an
 * in-memory store, renewed before each test, takes the place of the persisted one.
 */
import { MemoryBackend, PersistedStore, persistedStore, setPersistedStore } from '../../../core/bloc/persisted_store';
import { DateTime } from '../../../core/record';
import { Notification } from '../../../data/model/notification/notification';
import { ApiException } from '../../../domain/api_exception';
import type { NotificationRepository } from '../../../domain/notification_repository';
import { fake } from '../app/test_fixtures';
import { pagingView } from '../paging/paging_controller';
import { NotificationCubit } from './notification_cubit';

/**
 * The number makes each record recognisable by its message, while the type cycles through 1 to 4:
 * n = 3 gives 4 and n = 4 gives 1 again.
 */
const wire = (n: number) => ({ created_date: '2024-08-17T09:05:00', project_id: 4100 + n, type: (n % 4) + 1, login_user_id: 5021, message: `Kabar ${n}` });
const notification = (n: number) => Notification.fromJson(wire(n));
/**
 * `from` is the first number, so `(11, 10)` yields 11 to 20, the records that follow `(1, 10)`.
 */
const notifications = (from: number, count: number) => Array.from({ length: count }, (_, index) => notification(from + index));
const messages = (cubit: NotificationCubit) => cubit.state.data?.map((item) => item.message);
/**
 * Months count from 0: this is 17 August 2024, 10:00 local time, the `lastUpdate` expected below.
 */
const NOW = new Date(2024, 7, 17, 10, 0);

type Answer = { page: number; resolve: (items: readonly Notification[]) => void; reject: (error: unknown) => void };

function make() {
  const asked: Answer[] = [];
  const notificationRepository = fake<NotificationRepository>({
    // A Promise executor runs at once, so the request is in `asked` as soon as the repository is
    // called.
    getNotificationList: (page: number) => new Promise<readonly Notification[]>((resolve, reject) => asked.push({ page, resolve, reject })),
  });
  const cubit = new NotificationCubit({ notificationRepository, now: () => NOW });
  // `n` is the position in the order of requests, not the page number; a reload of page 1 may well
  // be request 3.
  const answer = async (n: number, items: readonly Notification[] | Error) => {
    const request = asked[n];
    // Stops with a clear message when the cubit did not make the expected request.
    if (!request) throw new Error(`no request ${n}`);
    if (items instanceof Error) request.reject(items);
    else request.resolve(items);
    // A timer runs after the pending microtasks, so the cubit has handled the answer and updated
    // its state by the time this returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { cubit, asked, answer };
}

/**
 * Call it before `make`: the document is meant to be found by a cubit when it is created.
 */
const store = (document: unknown) => persistedStore().write('NotificationCubit', document);

// Without a new store, a list saved by one test would be restored in the next and break its
// expected empty start.
beforeEach(() => setPersistedStore(new PersistedStore(new MemoryBackend())));

describe('NotificationCubit pages', () => {
  it('starts empty and lets the list ask for page 1 on a first visit', async () => {
    const { cubit, asked, answer } = make();
    // Key 0 means that nothing was loaded yet; the first request nevertheless asks for page 1.
    expect(cubit.state).toEqual({ nextPageKey: 0 });
    expect(pagingView(cubit.pagingController.state)).toBe('firstPageProgress');
    cubit.pagingController.requestNextPage();
    expect(asked.map((request) => request.page)).toEqual([1]);
    await answer(0, notifications(1, 10));
    expect(cubit.state).toEqual({ data: notifications(1, 10), lastUpdate: DateTime.local(NOW), nextPageKey: 2 });
    expect(cubit.pagingController.state).toMatchObject({ items: notifications(1, 10), nextPageKey: 2 });
  });

  // A full page of 10 means that more may follow, so page 1 leads to key 2. With 9 or 0 items the
  // list has ended and the key is undefined.
  it.each([
    [10, 2],
    [9, undefined],
    [0, undefined],
  ] as const)('a page of %i gives the next page key %s', async (count, next) => {
    const { cubit, answer } = make();
    void cubit.getNotificationList();
    await answer(0, notifications(1, count));
    expect(cubit.state.nextPageKey).toBe(next);
  });

  it('appends page 2 after page 1, and a last page of exactly 10 leads to one more, empty request', async () => {
    const { cubit, asked, answer } = make();
    cubit.pagingController.requestNextPage();
    await answer(0, notifications(1, 10));
    cubit.pagingController.requestNextPage();
    expect(asked[1]?.page).toBe(2);
    await answer(1, notifications(11, 10));
    expect(messages(cubit)).toEqual(notifications(1, 20).map((item) => item.message));
    // With 20 items in two full pages the end is not yet known. Page 3 comes back empty and clears
    // the key, so the request after it asks for nothing and the items stay visible.
    cubit.pagingController.requestNextPage();
    await answer(2, []);
    expect(cubit.state.nextPageKey).toBeUndefined();
    cubit.pagingController.requestNextPage();
    expect(asked.map((request) => request.page)).toEqual([1, 2, 3]);
    expect(pagingView(cubit.pagingController.state)).toBe('items');
  });

  it('a reload with 25 loaded replaces them with the fresh page 1', async () => {
    const { cubit, answer } = make();
    // The entry index is 0-based: request 0 asks for page 1, request 1 for page 2 and request 2
    // for page 3. The last one holds 5 items and ends the list.
    for (const [n, items] of [notifications(1, 10), notifications(11, 10), notifications(21, 5)].entries()) {
      void cubit.getNotificationList(n + 1);
      await answer(n, items);
    }
    expect(cubit.state.data).toHaveLength(25);
    void cubit.getNotificationList(undefined, true);
    await answer(3, notifications(101, 10));
    expect(messages(cubit)).toEqual(notifications(101, 10).map((item) => item.message));
    // The list had ended at 25 items; the full fresh page opens it again at page 2.
    expect(cubit.state.nextPageKey).toBe(2);
  });

  it('a failed load keeps the items and the next page key, and the next success clears the error', async () => {
    const { cubit, answer } = make();
    void cubit.getNotificationList();
    await answer(0, notifications(1, 10));
    void cubit.getNotificationList(undefined, true);
    await answer(1, new ApiException('Koneksi terputus'));
    expect(cubit.state).toEqual({ data: notifications(1, 10), lastUpdate: DateTime.local(NOW), error: 'Koneksi terputus', nextPageKey: 2 });
    // The same failure shows differently depending on the items: with a list loaded it is a
    // new-page error, without one a first-page error.
    expect(pagingView(cubit.pagingController.state)).toBe('newPageError');
    void cubit.getNotificationList(undefined, true);
    await answer(2, notifications(1, 3));
    expect(cubit.state.error).toBeUndefined();
  });

  it('a failure of another kind is told as "Terjadi Kesalahan" and never reaches the caller', async () => {
    const { cubit, answer } = make();
    const done = cubit.getNotificationList();
    // Not an `ApiException`, so its own text must not reach the state; the general message stands
    // there instead.
    await answer(0, new TypeError('boom'));
    // Callers start loads without awaiting them, so a rejection here would go unhandled.
    await expect(done).resolves.toBeUndefined();
    expect(cubit.state.error).toBe('Terjadi Kesalahan');
    expect(pagingView(cubit.pagingController.state)).toBe('firstPageError');
  });

  it('drops a later page that a reload overtook', async () => {
    const { cubit, answer } = make();
    void cubit.getNotificationList();
    await answer(0, notifications(1, 10));
    // This becomes request 1, for page 2, and the reload below becomes request 2. Answering 2
    // before 1 makes the older page arrive late; appending it would mix records 11 to 20 into the
    // fresh list of 51 to 60.
    cubit.pagingController.requestNextPage();
    void cubit.getNotificationList(undefined, true);
    await answer(2, notifications(51, 10));
    await answer(1, notifications(11, 10));
    expect(messages(cubit)).toEqual(notifications(51, 10).map((item) => item.message));
  });

  it('emits nothing after it was closed', async () => {
    const { cubit, answer } = make();
    void cubit.getNotificationList();
    // The request is already under way, so its answer arrives at a closed cubit and must leave the
    // initial state as it was.
    cubit.close();
    await answer(0, notifications(1, 10));
    expect(cubit.state).toEqual({ nextPageKey: 0 });
  });
});

describe('NotificationCubit document', () => {
  it('writes each present key and shows the stored list at once after a restart', async () => {
    const { cubit, answer } = make();
    void cubit.getNotificationList();
    await answer(0, notifications(1, 10));
    expect(persistedStore().read('NotificationCubit')).toEqual({ data: notifications(1, 10).map(Notification.toJson), lastUpdate: '2024-08-17T10:00:00.000', nextPageKey: 2 });
    // A second cubit over the same store stands for the restart; it gets its list without any
    // answer from its own repository.
    const again = make().cubit;
    expect(again.state).toEqual(cubit.state);
    expect(again.pagingController.state).toMatchObject({ items: notifications(1, 10), nextPageKey: 2 });
  });

  it('a stored list that had ended restores as ended: no page is ever asked for', () => {
    // The missing `nextPageKey` is what marks the list as ended, unlike 0, which marks one that
    // has not begun.
    store({ data: [wire(1), wire(2)], lastUpdate: '2024-08-17T10:00:00.000' });
    const { cubit, asked } = make();
    expect(cubit.state.nextPageKey).toBeUndefined();
    expect(pagingView(cubit.pagingController.state)).toBe('items');
    cubit.pagingController.requestNextPage();
    expect(asked).toHaveLength(0);
  });

  it('a stored failure without items starts the list at page 1', () => {
    // Key 0 and no items: the stored error is shown again, but it does not block the first
    // request.
    store({ lastUpdate: '2024-08-17T10:00:00.000', error: 'Koneksi terputus', nextPageKey: 0 });
    const { cubit, asked } = make();
    expect(cubit.state.error).toBe('Koneksi terputus');
    cubit.pagingController.requestNextPage();
    expect(asked.map((request) => request.page)).toEqual([1]);
  });

  // One bad field is enough to discard the whole document; the cubit then starts as on a first
  // visit instead of throwing or restoring half of it.
  it.each([
    ['a notification without message', { data: [{ ...wire(1), message: undefined }] }],
    ['a bad date', { lastUpdate: 'kemarin' }],
    ['nextPageKey as text', { nextPageKey: '2' }],
    ['data as an object', { data: {} }],
  ])('ignores a document with %s', (_case, document) => {
    store(document);
    expect(make().cubit.state).toEqual({ nextPageKey: 0 });
  });
});
