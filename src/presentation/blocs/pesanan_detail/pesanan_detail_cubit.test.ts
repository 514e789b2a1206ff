/*
 * Exercises the order detail cubit against in-memory repositories, checking which endpoints it
 * calls, what state it ends in and what its callbacks receive. Each test builds a cubit through
 * the fixtures, and `started` sets its load going. `settle` then lets the pending promises finish,
 * so assertions placed before it would see a half-loaded page. The loading and legacy groups look
 * at the state a load leaves behind, while the action group first completes a load and then calls
 * one action. Expected values such as order 5104 and the current day come from the shared
 * fixtures.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../domain/api_exception';
import type { OrderRepository } from '../../../domain/order_repository';
import { RATED_TEXT } from './pesanan_detail_cubit';
import { b2bDetail, day, detailCubit, detailV3, detailV4, NOW, projectV4, REPORT, settle, worker } from './test_fixtures';
import { PesananDetailState } from './pesanan_detail_state';
import { started } from '../app/test_fixtures';

/**
 * Returns a function rather than a promise, so the rejection comes into being when the cubit calls
 * it and is caught there. A promise rejected up front would be reported as unhandled.
 */
const rejecting = (message: string) => () => Promise.reject(new ApiException(message));

/**
 * Each default answers with a fixture and logs its endpoint and id in `calls`, which lets a test
 * check both the choice and the order of requests. Overrides are spread last, so an overridden
 * method replaces the logging one and leaves no entry in `calls`.
 */
function orderRepo(overrides: Partial<OrderRepository> = {}) {
  const calls: string[] = [];
  const repo: Partial<OrderRepository> = {
    project: (id) => (calls.push(`project ${id}`), Promise.resolve(projectV4())),
    projectDetail: (id) => (calls.push(`v4 ${id}`), Promise.resolve(detailV4())),
    getProjectDetail: (id) => (calls.push(`v3 ${id}`), Promise.resolve(detailV3())),
    getProjectDetailB2B: (id) => (calls.push(`b2b ${id}`), Promise.resolve(b2bDetail)),
    ...overrides,
  };
  return { calls, repo };
}

describe('PesananDetailCubit loading', () => {
  // The list item passed in fills `state.project` from the constructor, so the `??` in
  // `getProjectDetails` skips the `project` request. The report arrives through the separate
  // request that `load` starts, and it isn't logged in `calls`.
  it('loads a consumer order given its list item in the V4 form, never fetching the list item', async () => {
    const { calls, repo } = orderRepo();
    const cubit = started(detailCubit({ order: repo }, { project: projectV4() }));
    await settle();
    expect(calls).toEqual(['v4 5104']);
    expect(cubit.state).toMatchObject({ status: 'done', dataV4: detailV4(), projectReport: REPORT });
    expect([cubit.state.data, cubit.state.errorData]).toEqual([undefined, undefined]);
  });

  // The list item has to come first because its B2B and survey flags decide which detail endpoint
  // is called next.
  it('opened by id alone first fetches the list item', async () => {
    const { calls, repo } = orderRepo();
    const cubit = started(detailCubit({ order: repo }));
    await settle();
    expect(calls).toEqual(['project 5104', 'v4 5104']);
    expect(cubit.state.project?.id).toBe(5104);
  });

  // Columns are the title, the list item's flags, `isFromOffering` and the expected requests. An
  // offering forces the legacy form even for a consumer order, whereas the survey flag brings a
  // B2B order back to V4. The legacy pair is requested together, with b2b logged first because it
  // stands first in the `Promise.all` array.
  it.each([
    ['a B2B project', { is_project_b2b: true }, false, ['b2b 5104', 'v3 5104']],
    ['any order opened from an offering', {}, true, ['b2b 5104', 'v3 5104']],
    ['a B2B survey', { is_project_b2b: true, is_project_survey: true }, false, ['v4 5104']],
  ] as const)('%s loads the matching form', async (_, fields, isFromOffering, expected) => {
    const { calls, repo } = orderRepo();
    const cubit = started(detailCubit({ order: repo }, { project: projectV4(fields), isFromOffering }));
    await settle();
    expect(calls).toEqual(expected);
    // Two expected requests mark the legacy rows, where both details must be stored and `dataV4`
    // must stay empty.
    if (expected.length === 2) expect([cubit.state.data, cubit.state.dataB2B, cubit.state.dataV4, cubit.state.status]).toEqual([detailV3(), b2bDetail, undefined, 'done']);
  });

  // The fixture clock stands at 17 August 2024. With days 16, 17 and 18 the match is at position
  // 1. With 15 and 19 the search finds nothing and falls back to 0, although today lies between
  // the start and end dates, because the search looks at the listed days alone. The 08:00 row
  // shows that the time of day plays no part in the match.
  it.each([
    ['today is a work day', ['2024-08-16', '2024-08-17', '2024-08-18'], 1],
    ['a skipped day leaves today out', ['2024-08-15', '2024-08-19'], 0],
    ['all days ahead', ['2024-08-20', '2024-08-21'], 0],
    ['a day with a time of day', ['2024-08-16T08:00:00', '2024-08-17T08:00:00'], 1],
    ['no days', [], 0],
  ] as const)('picks the day of today by date: %s', async (_, dates, index) => {
    const dataV4 = detailV4({ schedules: { start_date: '2024-08-15', end_date: '2024-08-21', duration: '2', details: dates.map((date) => day(date)) } });
    const { repo } = orderRepo({ projectDetail: () => Promise.resolve(dataV4) });
    const cubit = started(detailCubit({ order: repo }, { project: projectV4() }));
    await settle();
    expect(cubit.state.index).toBe(index);
  });

  // The first reload starts without an error, so the details stay while it runs, and its failure
  // clears `data` but leaves `dataV4`. The second starts with `errorData` set, which makes its
  // opening patch drop all three details.
  it('a failed reload after a good one keeps dataV4, clears data and shows the error; the next reload clears all', async () => {
    let fail = false;
    const { repo } = orderRepo({ projectDetail: () => (fail ? Promise.reject(new ApiException('Server sibuk')) : Promise.resolve(detailV4())) });
    const cubit = started(detailCubit({ order: repo }, { project: projectV4() }));
    await settle();
    fail = true;
    await cubit.getProjectDetails();
    expect(cubit.state).toMatchObject({ status: 'done', errorData: 'Server sibuk', dataV4: detailV4() });
    expect(cubit.state.data).toBeUndefined();
    // Subscribing after the failure makes `seen[0]` the opening patch of the next reload, emitted
    // before the new answer arrives. The final state alone could not show that the old details
    // were cleared.
    const seen: PesananDetailState[] = [];
    cubit.subscribe((state) => seen.push(state));
    fail = false;
    await cubit.getProjectDetails();
    expect([seen[0]?.errorData, seen[0]?.dataV4, seen[0]?.dataB2B]).toEqual([undefined, undefined, undefined]);
    expect(cubit.state.dataV4).toEqual(detailV4());
  });

  // A `TypeError` carries a technical message, so the customer sees the fallback text instead of
  // "boom". The status must still reach `done`, or the page would go on waiting.
  it('an unreadable reply is an error view, not an endless placeholder', async () => {
    const { repo } = orderRepo({ projectDetail: () => Promise.reject(new TypeError('boom')) });
    const cubit = started(detailCubit({ order: repo }, { project: projectV4() }));
    await settle();
    expect(cubit.state).toMatchObject({ status: 'done', errorData: 'Terjadi Kesalahan' });
  });

  // The promise is held open through `answer`, so the reply can be delivered after `close`.
  // Passing the list item matters here: without it the load would still be waiting for `project`,
  // and `answer` would still be the empty function.
  it('a load that ends after the page closed emits nothing', async () => {
    let answer: (value: ReturnType<typeof detailV4>) => void = () => undefined;
    const { repo } = orderRepo({ projectDetail: () => new Promise((resolve) => (answer = resolve)) });
    const cubit = started(detailCubit({ order: repo }, { project: projectV4() }));
    const before = cubit.state;
    cubit.close();
    answer(detailV4());
    await settle();
    // `toBe` compares identity. Each patch builds a new state object, so even an emission with
    // equal values would fail here.
    expect(cubit.state).toBe(before);
  });

  // The report is extra to the order, so its failure must not set `errorData`, which would replace
  // a loaded page with the error view.
  it('a failed report is ignored', async () => {
    const { repo } = orderRepo({ report: rejecting('nope') });
    const cubit = started(detailCubit({ order: repo }, { project: projectV4() }));
    await settle();
    expect(cubit.state.projectReport).toBeUndefined();
    expect(cubit.state.errorData).toBeUndefined();
  });
});

describe('PesananDetailCubit legacy details', () => {
  // The B2B flag sends the load down the legacy path, so `detail` is what the mapper and the leak
  // check receive. The cast allows skills with just `id` and `tools`, the two fields the mapper
  // reads.
  const legacy = (detail: ReturnType<typeof detailV3>, skills: { id: number; tools: string[] }[] = []) => {
    const { repo } = orderRepo({ getProjectDetail: () => Promise.resolve(detail) });
    return started(detailCubit({ order: repo }, { project: projectV4({ is_project_b2b: true }), skills: skills as never }));
  };

  // Role 14 is in the catalogue, so both the worker and the open slot take its two tools. Role 99
  // has no match and its entry is returned untouched, keeping "Palu".
  it('gives legacy workers the tools of their catalogue skill; unknown skills keep their own', async () => {
    const detail = detailV3({ schedule_work: [{ date: '2024-08-16', worker: [{ role_id: 14 }, { role_id: 99, tools: ['Palu'] }], find_mitra: [{ role_id: 14 }] }] });
    const cubit = legacy(detail, [{ id: 14, tools: ['Tangga', 'Sealant'] }]);
    await settle();
    const [first] = cubit.state.data?.scheduleWork ?? [];
    expect(first?.worker?.map((w) => w.tools)).toEqual([['Tangga', 'Sealant'], ['Palu']]);
    expect(first?.findMitra?.[0]?.tools).toEqual(['Tangga', 'Sealant']);
  });

  it('with an empty catalogue no entry changes', async () => {
    const detail = detailV3({ schedule_work: [{ date: '2024-08-16', worker: [{ role_id: 14 }] }] });
    const cubit = legacy(detail);
    await settle();
    expect(cubit.state.data?.scheduleWork).toEqual(detail.scheduleWork);
  });

  // Service 12 settles the matter before any role is read, so role 1 doesn't count against it.
  // Service 0 counts as no service, and the roles of sought and assigned workers decide: 18 is a
  // leak skill, 1 is not. Without roles the method returns before patching, which leaves the
  // constructor's false.
  it.each([
    ['a leak service, whatever its workers', { service_id: 12, worker: [{ role_id: 1 }] }, true],
    ['service 0 with a leak skill among the sought workers', { service_id: 0, find_mitra: [{ role_id: 18 }] }, true],
    ['service 0 with no leak skill', { service_id: 0, worker: [{ role_id: 1 }] }, false],
    ['no workers at all keeps the flag', {}, false],
  ] as const)('leak repair: %s', async (_, fields, leaking) => {
    const cubit = legacy(detailV3(fields));
    await settle();
    expect(cubit.state.isProjectLeaking).toBe(leaking);
  });
});

describe('PesananDetailCubit actions', () => {
  // Finishes the load before handing over the cubit, so actions find `dataV4` in place and start
  // from `done`. The caller's order methods are merged over the logging defaults, and the merged
  // repository then replaces the partial one.
  const loaded = async (repositories: Parameters<typeof detailCubit>[0] = {}) => {
    const { repo } = orderRepo(repositories.order);
    const cubit = started(detailCubit({ ...repositories, order: repo }, { project: projectV4() }));
    await settle();
    return cubit;
  };

  it('cancels without a refund account with empty bank fields', async () => {
    // The unused parameter gives the mock a typed argument list, which reading
    // `mock.calls[0]?.[0]` below depends on.
    const cancelOrder = vi.fn((_: unknown) => Promise.resolve(true));
    const cubit = await loaded({ order: { cancelOrder } });
    await cubit.cancelProject('Jadwal berubah');
    expect(cancelOrder).toHaveBeenCalledWith({ projectId: '5104', userId: '501', reason: 'Jadwal berubah', bankCode: '', accountName: '', noAccount: '', bankName: '' });
    expect(cubit.state.cancelState).toEqual({ data: cancelOrder.mock.calls[0]?.[0], rekening: undefined, isCancelProject: true });
    expect(cubit.state.status).toBe('done');
  });

  // The account number travels as `noAccount` in the request, while the cancel state keeps the
  // account in its original shape.
  it('cancels with the refund account', async () => {
    const cancelOrder = vi.fn(() => Promise.resolve(true));
    const cubit = await loaded({ order: { cancelOrder } });
    const rekening = { bankCode: 'BCA', accountName: 'Rina', accountNumber: '0123', bankName: 'Bank Central Asia' };
    await cubit.cancelProject('Lain', { rekening });
    expect(cancelOrder).toHaveBeenCalledWith(expect.objectContaining({ bankCode: 'BCA', accountName: 'Rina', noAccount: '0123', bankName: 'Bank Central Asia' }));
    expect(cubit.state.cancelState).toMatchObject({ rekening, isCancelProject: true });
  });

  // The call resolves here, so the catch block is not involved and the refusal has no message of
  // its own, hence the fallback text. `isCancelProject` ends undefined, which sets a failed
  // attempt apart from the initial false.
  it('a cancellation the backend answers with false is a refusal, not a finished cancellation', async () => {
    const cubit = await loaded({ order: { cancelOrder: () => Promise.resolve(false) } });
    await cubit.cancelProject('Lain', { rekening: { bankCode: 'BCA', accountName: 'Rina', accountNumber: '0123' } });
    expect([cubit.state.status, cubit.state.errorProcess, cubit.state.cancelState]).toEqual(['done', 'Terjadi Kesalahan', { data: undefined, rekening: undefined, isCancelProject: undefined }]);
  });

  it('a failed cancellation clears the cancel state and reports the message', async () => {
    const cubit = await loaded({ order: { cancelOrder: rejecting('Tidak bisa dibatalkan') } });
    await cubit.cancelProject('x');
    expect([cubit.state.status, cubit.state.errorProcess, cubit.state.cancelState]).toEqual(['done', 'Tidak bisa dibatalkan', { data: undefined, rekening: undefined, isCancelProject: undefined }]);
  });

  // Recording starts after the load, so `seen` holds just the action's two emissions. A refusal
  // resolves to undefined rather than throwing, and its text goes to `errorProcess`.
  it.each([
    ['a token', () => Promise.resolve('tok-1'), 'tok-1', undefined],
    ['a refusal', rejecting('Gagal mendapatkan token monitoring'), undefined, 'Gagal mendapatkan token monitoring'],
  ] as const)('tracking token: %s', async (_, getTrackingToken, token, error) => {
    const cubit = await loaded({ others: { getTrackingToken } });
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(state.status));
    expect(await cubit.getNewTokenTracking()).toBe(token);
    expect(seen).toEqual(['busy', 'done']);
    expect([cubit.state.errorProcess, cubit.state.tokenTracking]).toEqual([error, token]);
  });

  // An answered request without a code is treated as a failure, since there would be nothing to
  // draw as a QR code.
  it.each([
    ['a code', () => Promise.resolve({ attendanceCode: 'ABS-5104' }), 'ABS-5104', undefined],
    ['a reply without a code', () => Promise.resolve({}), undefined, 'Terjadi Kesalahan'],
    ['a refusal', rejecting('Belum ada sesi hari ini'), undefined, 'Belum ada sesi hari ini'],
  ] as const)('attendance code: %s', async (_, getAttendanceWorker, code, error) => {
    const cubit = await loaded({ order: { getAttendanceWorker } });
    expect(await cubit.getAttendanceCode()).toBe(code);
    expect([cubit.state.status, cubit.state.errorProcess]).toEqual(['done', error]);
  });

  // A false answer is still an answer, so it goes through the message callback, not the failure
  // one. The status stays `busy` because the caller's reload is what ends it, and the mock
  // callback starts none.
  it.each([
    [true, 'Budi telah diset favorit'],
    [false, 'Budi gagal diset favorit'],
  ])('favourite answered %s reports through the message callback and stays busy', async (answer, message) => {
    const cubit = await loaded({ favourite: { setFavorite: () => Promise.resolve(answer) } });
    const onMessage = vi.fn();
    await cubit.setFavourites(vi.fn(), onMessage, { workerId: 304, attendanceId: 1, workerName: 'Budi', skill: 'x', rating: 0, isFavourite: 0 });
    expect(onMessage).toHaveBeenCalledWith(message);
    expect(cubit.state.status).toBe('busy');
  });

  // The message goes to the callback alone. `errorProcess` stays undefined, so the same failure
  // isn't also shown as a toast.
  it('a failed rating reports through the failure callback and ends done', async () => {
    const cubit = await loaded({ order: { ratingWorker: rejecting('Sudah dirating') } });
    const onFailure = vi.fn();
    const onSuccess = vi.fn();
    await cubit.setRating({ projectId: 5104, workerId: 304, star: 5, attendanceId: 1 }, onFailure, onSuccess);
    expect(onFailure).toHaveBeenCalledWith('Sudah dirating');
    expect(onSuccess).not.toHaveBeenCalled();
    expect([cubit.state.status, cubit.state.errorProcess]).toEqual(['done', undefined]);
  });

  it('a rating reports success and waits for the reload', async () => {
    const cubit = await loaded({ order: { ratingWorker: () => Promise.resolve(true) } });
    const onSuccess = vi.fn();
    await cubit.setRating({ projectId: 5104, workerId: 304, star: 5, attendanceId: 1 }, vi.fn(), onSuccess);
    expect(onSuccess).toHaveBeenCalledWith(RATED_TEXT);
    expect(cubit.state.status).toBe('busy');
  });

  // The load accounts for the first `projectDetail` call and the confirmed completion for the
  // second. No `settle` is needed before counting, because with the list item in state the reload
  // reaches the repository synchronously. The failure returns before the reload, so the count
  // stays at 2.
  it('confirming completion reloads; a failure hands the exception over and does not', async () => {
    const completedProject = vi.fn(() => Promise.resolve());
    const projectDetail = vi.fn(() => Promise.resolve(detailV4()));
    const cubit = await loaded({ order: { completedProject, projectDetail } });
    const onResult = vi.fn();
    await cubit.completeProject(onResult);
    expect(onResult).toHaveBeenCalledWith(undefined);
    expect(projectDetail).toHaveBeenCalledTimes(2);
    completedProject.mockImplementationOnce(rejecting('Belum bisa'));
    await cubit.completeProject(onResult);
    expect(onResult.mock.calls[1]?.[0]).toBeInstanceOf(ApiException);
    expect(cubit.state).toMatchObject({ status: 'done', errorProcess: 'Belum bisa' });
    expect(projectDetail).toHaveBeenCalledTimes(2);
  });

  // `setIndex` stores 7 as given, and the limit is applied on reading, when `selectedDay` falls
  // back to the last day, 18 August.
  it('the chosen day stays within a schedule that shrank', async () => {
    const cubit = await loaded();
    cubit.setIndex(7);
    expect(PesananDetailState.selectedDay(cubit.state)?.date.toIso()).toContain('2024-08-18');
    // Pins fixture values that other tests here rely on: the day tables assume the 17th, and the
    // rating and favourite calls use worker 304.
    expect(NOW.getDate()).toBe(17);
    expect(worker().worker_id).toBe(304);
  });
});
