/*
 * Runs the reschedule container against a fake order repository and then checks the pure text
 * helpers of its state. Most container tests build a cubit with `make`, hand it a range through
 * `setJadwal` and read the judgement from `range` and `errorDate`. Sending needs an accepted range
 * first, because `rescheduleProject` returns at once without one. The helper tests need no cubit:
 * they pass an order and a range straight in.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTimeRangeExtended } from '../../../core/utils/date_time_range_extended';
import type { DetailSesi } from '../../../data/model/project/detail/detail_sesi';
import { ApiException } from '../../../domain/api_exception';
import type { OrderRepository } from '../../../domain/order_repository';
import { fake, started } from '../app/test_fixtures';
import { day, detailV4, settle } from '../pesanan_detail/test_fixtures';
import { PesananRescheduleCubit } from './pesanan_reschedule_cubit';
import { PesananRescheduleState } from './pesanan_reschedule_state';

// A planned order of three working days, 16 to 18 August 2024, full days.
const booked = detailV4({ id: 5103, status: 'In Planning' });
/**
 * Months count from zero as in the Date constructor, so [2024, 7, 2] is 2 August 2024. `active`
 * holds the working dates, which can be fewer than the calendar days between the two ends.
 */
const range = (start: [number, number, number], end: [number, number, number], active: [number, number, number][]) =>
  DateTimeRangeExtended.create(new Date(...start), new Date(...end), active.map((date) => new Date(...date)));
/**
 * Passes both checks against `booked`: it has the same three working days but other dates, so
 * tests can use it wherever a range has to be accepted.
 */
const threeDays = range([2024, 7, 2], [2024, 7, 4], [[2024, 7, 2], [2024, 7, 3], [2024, 7, 4]]);

/**
 * `order` is spread after the default, so a test's own `skillDayOffList` replaces the one
 * answering [1].
 */
function make(order: Partial<OrderRepository> = {}, data = booked) {
  const repository = fake<OrderRepository>({ skillDayOffList: () => Promise.resolve([1]), ...order });
  return started(new PesananRescheduleCubit({ orderRepository: repository }, { data, dayOffList: [] }));
}

/**
 * Each name gets the next date from 16 August, so index 2 becomes 2024-08-18. The date text holds
 * for at most four names, since a fifth would give 2024-08-110.
 */
const sessionsOf = (sessions: string[]) => detailV4({ schedules: { start_date: '2024-08-16', end_date: '2024-08-18', duration: String(sessions.length), details: sessions.map((name, index) => ({ ...day(`2024-08-1${6 + index}`), session_name: name })) } });

describe('PesananRescheduleCubit', () => {
  it('starts idle and loads the off weekdays of the order\'s skills', async () => {
    const skillDayOffList = vi.fn(() => Promise.resolve([1, 7]));
    const cubit = make({ skillDayOffList });
    // Read before `settle`, while the request for the off weekdays is still open, so `offDays` is
    // still the empty list from the constructor.
    expect(cubit.state).toEqual({ status: 'idle', data: booked, dayOffList: [], offDays: [] });
    await settle();
    expect(skillDayOffList).toHaveBeenCalledWith([14]);
    expect(cubit.state.offDays).toEqual([1, 7]);
  });

  it('keeps no off weekdays when they cannot be loaded', async () => {
    // The rejection ends in the empty catch of `getSkillDayOffList`, so it changes neither
    // `offDays` nor `errorDate`.
    const cubit = make({ skillDayOffList: () => Promise.reject(new ApiException('Gagal')) });
    await settle();
    expect([cubit.state.offDays, cubit.state.errorDate]).toEqual([[], undefined]);
  });

  // The day count is judged first: two active dates against three booked days give the duration
  // message. Only a range of the right length is compared with the booked one, as in the second
  // case.
  it.each([
    { name: 'two working days of three', picked: range([2024, 7, 2], [2024, 7, 4], [[2024, 7, 2], [2024, 7, 4]]), error: 'Durasi jadwal ulang proyek harus sama (3 hari) dengan durasi awal proyek' },
    { name: 'the booked range', picked: range([2024, 7, 16], [2024, 7, 18], [[2024, 7, 16], [2024, 7, 17], [2024, 7, 18]]), error: 'Jadwal proyek tidak boleh sama dengan jadwal awal' },
  ])('refuses $name and keeps the accepted range', ({ picked, error }) => {
    const cubit = make();
    // An accepted range has to be in place first, otherwise the test could not tell keeping the
    // old range from storing none.
    cubit.setJadwal(threeDays);
    cubit.setJadwal(picked);
    expect(cubit.state).toMatchObject({ status: 'done', range: threeDays, errorDate: error });
  });

  it('tells the same refusal twice', () => {
    const cubit = make();
    const told: (string | undefined)[] = [];
    // Each `setJadwal` emits twice, first with the message cleared and then with the verdict. Two
    // refusals therefore give undefined, text, undefined, text, and the filter leaves two.
    cubit.subscribe((state) => told.push(state.errorDate));
    const short = range([2024, 7, 2], [2024, 7, 3], [[2024, 7, 2], [2024, 7, 3]]);
    cubit.setJadwal(short);
    cubit.setJadwal(short);
    expect(told.filter((text) => text !== undefined)).toHaveLength(2);
  });

  it('sends the accepted range and records the confirmed request', async () => {
    const rescheduleProject = vi.fn(() => Promise.resolve({ projectId: '5103' }));
    const cubit = make({ rescheduleProject });
    // Lets the off weekdays arrive before the subscription below; their own emit would otherwise
    // add an entry to `statuses`.
    await settle();
    cubit.setJadwal(threeDays);
    const statuses: string[] = [];
    cubit.subscribe((state) => statuses.push(state.status));
    await cubit.rescheduleProject();
    // The numeric order id 5103 is sent as text, and the range goes out as its two end dates
    // without the working days between them.
    expect(rescheduleProject).toHaveBeenCalledWith({ projectId: '5103', startDate: '2024-08-02', endDate: '2024-08-04' });
    expect(statuses).toEqual(['busy', 'done']);
    expect(cubit.state.rescheduleData).toEqual({ projectId: '5103', startDate: '2024-08-02', endDate: '2024-08-04' });
  });

  it('a reply without the project id still records the request', async () => {
    // With no id in the reply, `rescheduleData` takes the id from the sent model.
    const cubit = make({ rescheduleProject: () => Promise.resolve({}) });
    cubit.setJadwal(threeDays);
    await cubit.rescheduleProject();
    expect(cubit.state.rescheduleData).toMatchObject({ startDate: '2024-08-02' });
  });

  it('a refused request keeps the range for another try', async () => {
    const cubit = make({ rescheduleProject: () => Promise.reject(new ApiException('Proyek ini sudah pernah dijadwalkan ulang')) });
    cubit.setJadwal(threeDays);
    await cubit.rescheduleProject();
    // The failure patch names only `status` and `errorDate`, so `range` survives and the same
    // request can be sent again.
    expect(cubit.state).toMatchObject({ status: 'done', range: threeDays, errorDate: 'Proyek ini sudah pernah dijadwalkan ulang' });
    expect(cubit.state.rescheduleData).toBeUndefined();
  });
});

describe('PesananRescheduleState', () => {
  // Session index 0 counts as full, 1 as morning and everything else as noon. The line names full
  // days first even when another session is booked earlier, and a third kind moves to a new line.
  it.each([
    { name: 'before a pick', sessions: ['Seharian', 'Seharian', 'Pagi'], picked: false, text: '3 Sesi' },
    { name: 'full, full and morning', sessions: ['Seharian', 'Seharian', 'Pagi'], picked: true, text: '2x Seharian, 1x Pagi' },
    { name: 'full, morning and noon', sessions: ['Seharian', 'Pagi', 'Sore'], picked: true, text: '1x Seharian, 1x Pagi,\n1x Sore' },
    { name: '"Sesi 1" counted as noon', sessions: ['Sesi 1', 'Seharian', 'Seharian'], picked: true, text: '2x Seharian, 1x Sore' },
  ])('session line, $name: $text', ({ sessions, picked, text }) => {
    // Only the presence of a range matters here; the counted sessions come from the booked days.
    expect(PesananRescheduleState.sesiDescription({ data: sessionsOf(sessions), range: picked ? threeDays : undefined })).toBe(text);
  });

  it('has no session line for a picked range of an order without booked days', () => {
    // Without booked days there are no sessions to pass on, so `rangeSession` returns an empty
    // list instead of three days with session 0.
    const empty = detailV4({ schedules: { start_date: '2024-08-16', end_date: '2024-08-16', duration: '0', details: [] } });
    expect(PesananRescheduleState.sesiDescription({ data: empty, range: threeDays })).toBeUndefined();
    expect(PesananRescheduleState.rangeSession({ data: empty, range: threeDays })).toEqual([]);
  });

  // The empty working-date lists show that the two ends are enough for this text. A month or year
  // shared by both ends is written once: 2 and 4 August 2024 become "02 - 04 Agu 2024".
  it.each([
    { name: 'one day', picked: range([2024, 7, 2], [2024, 7, 2], []), text: '02 Agu 2024' },
    { name: 'one month', picked: threeDays, text: '02 - 04 Agu 2024' },
    { name: 'two months', picked: range([2024, 6, 30], [2024, 7, 2], []), text: '30 Jul - 02 Agu 2024' },
    { name: 'two years', picked: range([2024, 11, 30], [2025, 0, 2], []), text: '30 Des 2024 - 02 Jan 2025' },
  ])('date line, $name: $text', ({ picked, text }) => {
    expect(PesananRescheduleState.jadwalDescription({ range: picked })).toBe(text);
    expect(PesananRescheduleState.jadwalDescription({ range: undefined })).toBeUndefined();
  });

  it('gives each new working day the session of the booked day in its place', () => {
    const sessions = PesananRescheduleState.rangeSession({ data: sessionsOf(['Pagi', 'Seharian', 'Sore']), range: threeDays });
    // Days are paired by position, not by date: 2 August takes "Pagi" (1), 3 August "Seharian" (0)
    // and 4 August "Sore" (2).
    expect(sessions.map((entry: DetailSesi) => [entry.date.toString(), entry.sesi])).toEqual([
      ['2024-08-02 00:00:00.000', 1],
      ['2024-08-03 00:00:00.000', 0],
      ['2024-08-04 00:00:00.000', 2],
    ]);
  });
});
