/*
 * Drives the attendance, proof-of-work and daily-report state containers through success, failure,
 * retry, out-of-order answers and closing. Repositories are fakes whose methods return prepared
 * answers or promises held open by `deferred`, so a test can look at the state while a request is
 * still running. The usual path is to build a container with fixture data, call one of its
 * methods, settle the answer, then compare the state. Where a promise is held open, the order of
 * calling, closing and settling is what the test is about, so those lines cannot be swapped.
 */
import { DateTime } from '../../../core/record';
import type { DailyReportB2B } from '../../../data/model/project/detail/b2b/daily_report/daily_report_b2b';
import type { PhotoGalleryB2B } from '../../../data/model/project/detail/b2b/photo_gallery/photo_gallery_b2b';
import type { ProvementItem } from '../../../data/model/project/provement/provement_item';
import { ApiException } from '../../../domain/api_exception';
import type { OrderRepository } from '../../../domain/order_repository';
import type { OthersRepository } from '../../../domain/others_repository';
import { fake, started } from '../app/test_fixtures';
import { B2bProvementCubit } from './b2b_provement_cubit';
import { LaporanHarianNotifier } from './laporan_harian_notifier';
import { PesananAttendanceB2bCubit } from './pesanan_attendance_b2b_cubit';
import { PesananAttendanceCubit } from './pesanan_attendance_cubit';
import { PesananProofmentCubit } from './pesanan_proofment_cubit';
import { attendanceDay, dailyReportB2B, photoGalleryB2B, projectB2B, scheduleWork } from './test_fixtures';

/** A promise answered by the test. */
function deferred<T>() {
  // The no-op starting values only satisfy the type checker: a Promise runs its executor
  // synchronously, so both variables hold the real functions before the return below.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The method is wrapped in a mock so that it could be inspected, and the fake supplies just this
 * one method.
 */
const tracking = (getTrackingToken: OthersRepository['getTrackingToken']) => fake<OthersRepository>({ getTrackingToken: vi.fn(getTrackingToken) });

describe('PesananAttendanceCubit', () => {
  // Only Joko has status 0, the one value that `isWorkerPresent` treats as not present. Agus has
  // no mark, Eko a mark without status and Dodi status 2, so all three land on the present side.
  const day = scheduleWork('2024-08-17', [
    { id: 1, name: 'Budi', absent: { status: 1 } },
    { id: 2, name: 'Joko', absent: { status: 0 } },
    { id: 3, name: 'Agus' },
    { id: 4, name: 'Dodi', absent: { status: 2, image: '/selfie.svg' } },
    { id: 5, name: 'Eko', absent: {} },
  ]);
  // An empty 16 August comes before the day under test, so a lookup that took the first schedule
  // day instead of matching the date would return no workers.
  const make = (getTrackingToken: OthersRepository['getTrackingToken'] = () => Promise.resolve('tok-1')) =>
    new PesananAttendanceCubit({ othersRepository: tracking(getTrackingToken) }, { projectId: 5104, scheduleWork: [scheduleWork('2024-08-16', []), day] });

  it('splits a day into present and not-present workers without overlap, a missing mark or status counting as present', () => {
    const cubit = make();
    expect(cubit.filterWorkerData(day.date, true).map((worker) => worker.name)).toEqual(['Budi', 'Agus', 'Dodi', 'Eko']);
    expect(cubit.filterWorkerData(day.date, false).map((worker) => worker.name)).toEqual(['Joko']);
    // 20 August is not in the schedule; the lookup finds no day and falls back to an empty list
    // instead of throwing.
    expect(cubit.filterWorkerData(DateTime.parse('2024-08-20') as DateTime, true)).toEqual([]);
  });

  it('stores a token, or keeps the earlier one and stores the failure', async () => {
    // The once-answers are used up in call order: the first call gets the token, the second the
    // failure.
    const getTrackingToken = vi.fn<OthersRepository['getTrackingToken']>().mockResolvedValueOnce('tok-1').mockRejectedValueOnce(new ApiException('Gagal mendapatkan token monitoring'));
    const cubit = make(getTrackingToken);
    const states: unknown[] = [];
    // Copies just the three fields that change. Keys that are undefined do not matter to
    // `toEqual`, so the expected entries below can leave them out.
    cubit.subscribe((state) => states.push({ status: state.status, tokenTracking: state.tokenTracking, errorProcess: state.errorProcess }));
    await cubit.getTokenTracking();
    await cubit.getTokenTracking();
    expect(getTrackingToken).toHaveBeenCalledWith(5104);
    // Two calls give four states, a busy and a done for each. The third entry still has `tok-1`
    // because the busy state spreads the earlier one, and the failure does the same, so the old
    // token survives next to the new message.
    expect(states).toEqual([
      { status: 'busy' },
      { status: 'done', tokenTracking: 'tok-1' },
      { status: 'busy', tokenTracking: 'tok-1' },
      { status: 'done', tokenTracking: 'tok-1', errorProcess: 'Gagal mendapatkan token monitoring' },
    ]);
  });

  it('drops an answer that comes after it was closed', async () => {
    const answer = deferred<string>();
    const cubit = make(() => answer.promise);
    const request = cubit.getTokenTracking();
    // Closing comes after the request began and before its answer. Awaiting the request afterwards
    // also shows that the late emit does not make the method reject.
    cubit.close();
    answer.resolve('late');
    await request;
    expect(cubit.state.tokenTracking).toBeUndefined();
  });
});

describe('PesananProofmentCubit', () => {
  const items = [{ projectDate: DateTime.parse('2024-08-16') as DateTime, workerProvement: [] }] satisfies ProvementItem[];

  it('loads when made; a failure shows its text until a retry answers', async () => {
    const retry = deferred<readonly ProvementItem[]>();
    // The first call fails at once; the second hangs on `retry`, which leaves time to look at the
    // state during the reload.
    const getPhotoBeforeAfter = vi.fn<OrderRepository['getPhotoBeforeAfter']>().mockRejectedValueOnce(new ApiException('Proyek tidak ditemukan')).mockReturnValueOnce(retry.promise);
    const cubit = started(new PesananProofmentCubit({ orderRepository: fake<OrderRepository>({ getPhotoBeforeAfter }) }, { projectId: 5105 }));
    // A first load emits no busy state, because `getPhotoBeforeAfter` does so only when an earlier
    // error is stored. The state therefore stays idle until the answer.
    expect(cubit.state).toEqual({ status: 'idle' });
    // `load` discards the promise of its request, so the test has nothing to await and polls the
    // state instead.
    await vi.waitFor(() => expect(cubit.state).toEqual({ status: 'done', errorData: 'Proyek tidak ditemukan' }));
    const reload = cubit.getPhotoBeforeAfter();
    // The busy state is emitted before the method's first await, so it can be read right after the
    // call. It keeps the old error text, which the page goes on showing.
    expect(cubit.state).toEqual({ status: 'busy', errorData: 'Proyek tidak ditemukan' });
    retry.resolve(items);
    await reload;
    // The success state is built from scratch rather than spread from the previous one, which is
    // how the old error text disappears.
    expect(cubit.state).toEqual({ status: 'done', data: items });
    expect(getPhotoBeforeAfter).toHaveBeenCalledWith(5105);
  });

  it('emits nothing for an answer after it was closed', async () => {
    const answer = deferred<readonly ProvementItem[]>();
    const cubit = started(new PesananProofmentCubit({ orderRepository: fake<OrderRepository>({ getPhotoBeforeAfter: () => answer.promise }) }, { projectId: 5105 }));
    cubit.close();
    answer.reject(new ApiException('late'));
    // Gives the rejection a microtask turn to reach the catch block; without it the state would be
    // compared before the late failure was handled.
    await Promise.resolve();
    expect(cubit.state).toEqual({ status: 'idle' });
  });
});

describe('B2bProvementCubit', () => {
  const report = dailyReportB2B();
  const gallery = photoGalleryB2B();

  it('keeps each answer in its own field, whichever load ends first', async () => {
    // Both requests are held open so that the gallery can finish while the report is still
    // loading.
    const reportAnswer = deferred<DailyReportB2B>();
    const galleryAnswer = deferred<PhotoGalleryB2B>();
    const orderRepository = fake<OrderRepository>({ getDailyReportB2B: vi.fn(() => reportAnswer.promise), getPhotoGalleryB2B: vi.fn(() => galleryAnswer.promise) });
    const cubit = new B2bProvementCubit({ orderRepository }, { b2b: projectB2B() });
    // Index 0 is the report and index 1 the gallery; each is awaited separately below to fix the
    // finishing order.
    const loads = [cubit.getDailyReport(), cubit.getPhotoGallery()];
    galleryAnswer.resolve(gallery);
    await loads[1];
    // The report arrives last and is spread over the state of that moment. Had `fetchPart` kept
    // the state from before its await, this emit would wipe out the gallery stored just above.
    reportAnswer.resolve(report);
    await loads[0];
    expect(cubit.state).toMatchObject({ dailyReport: report, photoGallery: gallery, reportStatus: 'done', galleryStatus: 'done' });
    // The order carries its project number as the text `'6202'`; `b2bProjectNumber` turns it into
    // the number expected here.
    expect(orderRepository.getDailyReportB2B).toHaveBeenCalledWith(6202);
    expect(orderRepository.getPhotoGalleryB2B).toHaveBeenCalledWith(6202);
  });

  it('tells a failed load and loads again on retry, keeping the other field', async () => {
    const getPhotoGalleryB2B = vi.fn<OrderRepository['getPhotoGalleryB2B']>().mockRejectedValueOnce(new ApiException('Koneksi terputus')).mockResolvedValueOnce(gallery);
    const cubit = new B2bProvementCubit({ orderRepository: fake<OrderRepository>({ getDailyReportB2B: () => Promise.resolve(report), getPhotoGalleryB2B }) }, { b2b: projectB2B() });
    await cubit.getDailyReport();
    await cubit.getPhotoGallery();
    // A failed load also ends as done, so `galleryError` is what sets it apart from a successful
    // one. The report is untouched because the failure writes only the gallery's fields.
    expect(cubit.state).toMatchObject({ dailyReport: report, galleryStatus: 'done', galleryError: 'Koneksi terputus' });
    expect(cubit.state.photoGallery).toBeUndefined();
    // Not awaited yet: the busy state, which also clears the old error, is emitted synchronously
    // and must be checked before the answer arrives.
    const retry = cubit.getPhotoGallery();
    expect(cubit.state.galleryStatus).toBe('busy');
    expect(cubit.state.galleryError).toBeUndefined();
    await retry;
    expect(cubit.state).toMatchObject({ dailyReport: report, photoGallery: gallery, galleryStatus: 'done' });
  });

  // Each text fails the digits-only pattern: a letter O among the digits, no digit at all, a
  // decimal point, a minus sign. `fetchPart` then stores the fallback text and returns before it
  // emits busy or calls the repository.
  it.each(['62O2', '', '6202.5', '-1'])('asks nothing for the project number %j and shows the general failure', async (projectId) => {
    const orderRepository = fake<OrderRepository>({ getDailyReportB2B: vi.fn(), getPhotoGalleryB2B: vi.fn() });
    // The empty first argument keeps the order's other defaults; the second replaces just
    // `project_id` inside its detail.
    const cubit = new B2bProvementCubit({ orderRepository }, { b2b: projectB2B({}, { project_id: projectId }) });
    await cubit.getDailyReport();
    await cubit.getPhotoGallery();
    expect(cubit.state).toMatchObject({ reportError: 'Terjadi Kesalahan', galleryError: 'Terjadi Kesalahan' });
    expect(orderRepository.getDailyReportB2B).not.toHaveBeenCalled();
  });

  it('emits nothing once closed', async () => {
    const answer = deferred<DailyReportB2B>();
    const cubit = new B2bProvementCubit({ orderRepository: fake<OrderRepository>({ getDailyReportB2B: () => answer.promise }) }, { b2b: projectB2B() });
    const load = cubit.getDailyReport();
    // The busy state has already been emitted here, so what the close must hold back is the loaded
    // report.
    cubit.close();
    answer.resolve(report);
    await load;
    expect(cubit.state.dailyReport).toBeUndefined();
  });
});

describe('PesananAttendanceB2bCubit', () => {
  // The clock is passed in because the constructor picks the starting day by comparing entries
  // with today; with the real clock the result would depend on when the tests run.
  const make = (attendance: Record<string, unknown>[], now: Date, getTrackingToken: OthersRepository['getTrackingToken'] = () => Promise.resolve('tok')) =>
    new PesananAttendanceB2bCubit({ othersRepository: tracking(getTrackingToken), now: () => now }, { b2b: projectB2B({ attendance }), projectId: 6202 });
  // Delivered as 3, 1, 2 on purpose: the first delivered day (3) then differs from the earliest
  // (1), so a fallback to the sorted list would be noticed.
  const delivered = [attendanceDay('2024-05-03'), attendanceDay('2024-05-01'), attendanceDay('2024-05-02')];
  // Reduces either date type to its day of the month for short comparisons and passes undefined
  // through.
  const day = (value: Date | DateTime | undefined) => value && (value instanceof Date ? value : value.wallClock()).getDate();

  // Months in `Date` count from 0, so 4 is May. On 2 May at 15:00 the entry of the 2nd matches
  // despite the time; on 9 May nothing matches, so the choice falls to the first delivered entry,
  // the 3rd.
  it.each([
    ['today when it has an entry', new Date(2024, 4, 2, 15, 0), 2],
    ['the first delivered entry otherwise', new Date(2024, 4, 9), 3],
  ])('sorts the days and chooses %s', (_, now, chosen) => {
    const cubit = make(delivered, now);
    expect(cubit.state.dates.map(day)).toEqual([1, 2, 3]);
    expect(day(cubit.state.selectedDate)).toBe(chosen);
    expect(day(cubit.state.attendanceB2bItem?.dateSesi)).toBe(chosen);
  });

  it('finds a day by its calendar date, whatever time or zone its entry carries', () => {
    // One entry has a UTC mark and the other a plain local time. The clock stands at 1 June, which
    // matches neither, so the selections below are not the result of the starting choice.
    const cubit = make([attendanceDay('2024-05-01T00:00:00.000Z'), attendanceDay('2024-05-02 08:00:00')], new Date(2024, 5, 1));
    cubit.selectDate(new Date(2024, 4, 2));
    expect(cubit.state.attendanceB2bItem?.dateSesi.toIso()).toBe('2024-05-02T08:00:00.000');
    // A day without an entry is still stored as the selected date, while the previous day's entry
    // is cleared rather than left standing.
    cubit.selectDate(new Date(2024, 4, 5));
    expect(cubit.state.attendanceB2bItem).toBeUndefined();
    expect(cubit.state.selectedDate).toEqual(new Date(2024, 4, 5));
  });

  it('starts without a day for an order without attendance', () => {
    // With no entries there is no first one to fall back on, so the constructor skips `selectDate`
    // and the selected day stays undefined.
    const cubit = make([], new Date(2024, 4, 2));
    expect(cubit.state).toMatchObject({ status: 'idle', dates: [], projectId: 6202 });
    expect(cubit.state.selectedDate).toBeUndefined();
  });

  it('yields the token, or nothing with the failure stored', async () => {
    const getTrackingToken = vi.fn<OthersRepository['getTrackingToken']>().mockResolvedValueOnce('tok-1').mockRejectedValueOnce(new ApiException('Proyek tidak dapat dilacak'));
    const cubit = make(delivered, new Date(2024, 4, 2), getTrackingToken);
    expect(await cubit.getNewTokenTracking()).toBe('tok-1');
    // The failed call returns undefined, not the token kept in the state, so a caller cannot take
    // the old token for a fresh one.
    expect(await cubit.getNewTokenTracking()).toBeUndefined();
    expect(cubit.state).toMatchObject({ status: 'done', tokenTracking: 'tok-1', errorProcess: 'Proyek tidak dapat dilacak' });
    expect(getTrackingToken).toHaveBeenCalledWith(6202);
  });
});

describe('LaporanHarianNotifier', () => {
  it('tells its listeners of each change and chooses the first day until one is set', () => {
    const notifier = new LaporanHarianNotifier();
    const heard = vi.fn();
    notifier.subscribe(heard);
    expect(notifier.chosenDay).toBeUndefined();
    // Setting the days emits once and leaves the selection empty, so `chosenDay` falls back to the
    // first of them.
    notifier.listDate = [new Date(2024, 4, 1), new Date(2024, 4, 2)];
    expect(notifier.chosenDay).toEqual(new Date(2024, 4, 1));
    notifier.selectedDate = new Date(2024, 4, 2);
    expect(notifier.chosenDay).toEqual(new Date(2024, 4, 2));
    // One call for each of the two assignments; subscribing and reading `chosenDay` add none.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
