/*
 * Pins down how a v3 order detail is read, written, copied, compared and given a status. Two
 * fixtures feed the cases: `full` has a value for each key the detail writes, `dates` just the two
 * required ones, and other inputs are spread over them. The first describe goes through
 * ProjectDetail, the second calls the nested records directly. The matcher matters: toEqual
 * ignores keys holding undefined, toStrictEqual does not, and recordEquals is the records' own
 * comparison.
 */
import type { ProjectStatus } from '../../../../core/enums/project_status';
import { DateTime, RecordReadError, recordEquals } from '../../../../core/record';
import { Absent, Worker } from './worker';
import { DetailSesi } from './detail_sesi';
import { FindMitra } from './find_mitra';
import { ProjectDetail } from './project_detail';
import { ScheduleWork } from './schedule_work';
import { Tools } from './tools';

/**
 * The least a detail can be read from. Without a time part both parse as local midnight, so
 * 2024-05-01 is written as 2024-05-01T00:00:00.000 with no Z.
 */
const dates = { start_date: '2024-05-01', end_date: '2024-05-03' };

const worker = {
  id: 11,
  name: 'Budi',
  cellphone: '0812',
  image_uri: 'budi.jpg',
  is_modif_admin: 0,
  lat: '-6.2',
  lon: '106.8',
  role_id: 3,
  role: 'Tukang Kayu',
  price: 150000,
  status: 'hadir',
  in_route: 1,
  rating: 4,
  absent: { status: 1, image: 'selfie.jpg' },
  is_certified: 1,
  tools: ['Palu', 'Gergaji'],
};

/**
 * Keys stand in the order toJson writes them, because the round trip compares strings; a new field
 * has to go in at the same position in both. The zeros, the false and the empty tools list show
 * that such values are not dropped as absent.
 */
const full = {
  id: 7,
  project_name: 'Renovasi',
  owner_role: 'customer',
  description: 'Atap bocor',
  address: 'Jl. Melati 3',
  status: 'active',
  latitude: '-6.2',
  longitude: '106.8',
  problem_id: [{ id: 1, name: 'Bocor' }],
  start_date: '2024-05-01T00:00:00.000',
  end_date: '2024-05-03T00:00:00.000',
  duration: '3',
  duration_time: 'hari',
  payment_method: 'va',
  is_reschedule: 0,
  is_extended: 0,
  amount: 450000,
  start_time: '08:00',
  end_time: '17:00',
  preferensi: 1,
  service: 'Tukang Atap',
  service_id: 9,
  detail_sesi: [{ date: '2024-05-01T00:00:00.000', sesi: 0, hours: '08:00 - 17:00' }],
  schedule_work: [
    { date: '2024-05-01T00:00:00.000', sesi: 1, time: '08:00 - 12:00', worker: [worker], find_mitra: [{ role_id: 4, type: 'Tukang Ledeng', amount: 1, image_uri: 'l.png', tools: [] }] },
  ],
  is_upload_photo_customer: 1,
  images: [{ image_uri: 'p.jpg' }],
  worker: [worker],
  tools: { key: 2, value: 1 },
  find_mitra: [{ role_id: 4, type: 'Tukang Ledeng' }],
  is_project_offer: 1,
  is_b2b_project: 1,
  is_expired: false,
  cancel: { reason: 'Salah jadwal', cancel_date: '2024-04-30T09:00:00.000Z' },
  description_unit: 'hari',
  can_confirm_complete_project: true,
  invoice: { payment_link: 'https://pay/7' },
};

/**
 * Gives the path of the value that made the read fail. An error of another kind is rethrown, and a
 * read that succeeds throws too, so a case cannot pass without a real RecordReadError.
 */
function failurePath(json: unknown): string {
  try {
    ProjectDetail.fromJson(json);
  } catch (error) {
    if (error instanceof RecordReadError) return error.path;
    throw error;
  }
  throw new Error('the read did not fail');
}

describe('ProjectDetail', () => {
  it('writes a full detail back key for key', () => {
    // Comparing strings rather than objects also checks key order, and it would show a key lost or
    // added on the way.
    expect(JSON.stringify(ProjectDetail.toJson(ProjectDetail.fromJson(full)))).toBe(JSON.stringify(full));
  });

  it('needs only the two dates and writes them with the two flags', () => {
    const detail = ProjectDetail.fromJson(dates);
    // The transform sets a key for absent fields too, with undefined as value, so those are
    // filtered out before the names are compared. What is left are the dates and the two flags
    // that default to 0.
    expect(Object.entries(detail).filter(([, value]) => value !== undefined).map(([key]) => key)).toEqual([
      'startDate',
      'endDate',
      'isProjectOffer',
      'isB2bProject',
    ]);
    expect(ProjectDetail.toJson(detail)).toEqual({
      start_date: '2024-05-01T00:00:00.000',
      end_date: '2024-05-03T00:00:00.000',
      is_project_offer: 0,
      is_b2b_project: 0,
    });
  });

  it('keeps an empty worker list and leaves an absent one out', () => {
    expect(ProjectDetail.toJson(ProjectDetail.fromJson({ ...dates, worker: [] })).worker).toEqual([]);
    // toEqual would treat a key holding undefined like a missing one, so `in` is used to prove
    // that the key itself is gone.
    expect('worker' in ProjectDetail.toJson(ProjectDetail.fromJson(dates))).toBe(false);
  });

  // Paths use the backend's key names, with list positions in brackets counted from 0: a number as
  // the first tool of the first worker gives worker[0].tools[0]. Where tools are sent as texts
  // both values are wrong, and the path names the first one, key.
  it.each([
    ['no start date', { end_date: '2024-05-03' }, 'start_date'],
    ['no end date', { start_date: '2024-05-01' }, 'end_date'],
    ['a flag sent as a boolean', { ...dates, is_reschedule: true }, 'is_reschedule'],
    ['a flag sent as text', { ...dates, is_project_offer: '1' }, 'is_project_offer'],
    ['a worker list that is an object', { ...dates, worker: {} }, 'worker'],
    ['a worker that is no object', { ...dates, worker: ['Budi'] }, 'worker[0]'],
    ['a tool that is no text', { ...dates, worker: [{ tools: [1] }] }, 'worker[0].tools[0]'],
    ['a cancellation with only a reason', { ...dates, cancel: { reason: 'x' } }, 'cancel.cancel_date'],
    ['tools as texts', { ...dates, tools: { key: '2', value: '1' } }, 'tools.key'],
    ['a schedule day without date', { ...dates, schedule_work: [{ sesi: 0 }] }, 'schedule_work[0].date'],
    ['a session day without date', { ...dates, detail_sesi: [{ sesi: 0 }] }, 'detail_sesi[0].date'],
    ['a decimal worker rating', { ...dates, worker: [{ rating: 4.5 }] }, 'worker[0].rating'],
  ])('fails on %s', (_case, json, path) => {
    expect(failurePath(json)).toBe(path);
  });

  type StatusCase = [string | undefined, boolean | undefined, ProjectStatus];
  // Expired changes the outcome for cancelled alone: active stays active with true, and the text
  // saying the payment expired gives failPaid even with false. The last rows show that an unlisted
  // word, a leading space or a missing text ends in unknown.
  it.each([
    ['Belum Dibayar', undefined, 'notPaid'],
    ['mencari mitra', undefined, 'searchingWorker'],
    ['In Planning', undefined, 'prepare'],
    ['active', true, 'active'],
    ['COMPLETED', undefined, 'finish'],
    ['pembayaran sudah expired', false, 'failPaid'],
    ['pembayaran sudah expired', true, 'failPaid'],
    ['cancelled', true, 'failPaid'],
    ['cancelled', false, 'canceled'],
    ['Cancelled', undefined, 'canceled'],
    ['selesai', undefined, 'unknown'],
    ['dibatalkan', true, 'unknown'],
    [' active', undefined, 'unknown'],
    [undefined, true, 'unknown'],
  ] satisfies StatusCase[])('status %j with expired %s is %s', (status, isExpired, expected) => {
    // Spreading an undefined status or flag puts the key in with undefined, which reads like a
    // missing key.
    expect(ProjectDetail.getStatus(ProjectDetail.fromJson({ ...dates, status, is_expired: isExpired }))).toBe(expected);
  });

  it('gives unknown for no detail', () => {
    expect(ProjectDetail.getStatus(undefined)).toBe('unknown');
  });

  it('copies with a new schedule and keeps every other field', () => {
    const detail = ProjectDetail.fromJson(full);
    const day: ScheduleWork = { date: detail.startDate, sesi: 0, time: undefined, worker: [], findMitra: undefined };
    const copy = ProjectDetail.copyWith(detail, { scheduleWork: [day] });
    expect(copy).toEqual({ ...detail, scheduleWork: [day] });
    // Naming the field with undefined clears it, while the empty change below leaves an equal
    // copy.
    expect(ProjectDetail.copyWith(detail, { scheduleWork: undefined }).scheduleWork).toBeUndefined();
    expect(recordEquals(ProjectDetail.copyWith(detail, {}), detail)).toBe(true);
  });

  // Each extra is laid over the base, and the result must differ from the base itself. The last
  // row replaces the workers 1, 2 with 2, 1, so list order counts as part of the value.
  it.each([
    ['absent and false confirmation', { can_confirm_complete_project: false }],
    ['absent and empty schedule', { schedule_work: [] }],
    ['workers in another order', { worker: [{ id: 2 }, { id: 1 }] }],
  ])('tells apart %s', (_case, extra) => {
    const base = { ...dates, worker: [{ id: 1 }, { id: 2 }] };
    expect(recordEquals(ProjectDetail.fromJson(base), ProjectDetail.fromJson({ ...base, ...extra }))).toBe(false);
  });

  it('is equal when read twice from the same JSON', () => {
    expect(recordEquals(ProjectDetail.fromJson(full), ProjectDetail.fromJson(structuredClone(full)))).toBe(true);
  });

  it('reads nested records through their own readers', () => {
    const read = ProjectDetail.fromJson(full);
    expect(read).toMatchObject({ id: 7, projectName: 'Renovasi', ownerRole: 'customer' });
    expect(read.tools).toStrictEqual({ key: 2, value: 1 });
    // toStrictEqual demands the undefined keys as well, so this fixes the shape a reader gives:
    // fields missing from the JSON are still there as keys.
    expect(read.findMitra).toStrictEqual([{ roleId: 4, type: 'Tukang Ledeng', amount: undefined, imageUri: undefined, tools: undefined }]);
    expect(read.cancel).toStrictEqual({ reason: 'Salah jadwal', cancelDate: DateTime.parse('2024-04-30T09:00:00.000Z') });
    // The trailing Z of cancel_date has to survive parsing; a date taken as local would be written
    // back without it.
    expect(read.cancel?.cancelDate.isUtc).toBe(true);
  });
});

describe('the nested records of the v3 detail', () => {
  it('reads an empty worker with every field absent and writes it empty', () => {
    const empty = Worker.fromJson({});
    expect(Object.values(empty).every((value) => value === undefined)).toBe(true);
    expect(Worker.toJson(empty)).toEqual({});
  });

  it('keeps an empty tools list and leaves an absent one out', () => {
    expect(Worker.toJson(Worker.fromJson({ tools: [] }))).toEqual({ tools: [] });
    expect(FindMitra.toJson(FindMitra.fromJson({ type: 'x' }))).toEqual({ type: 'x' });
  });

  it('reads a schedule day without lists as absent and writes the date and session only', () => {
    const day = ScheduleWork.fromJson({ date: '2024-05-01', sesi: 0, time: '08:00 - 17:00' });
    expect(day.worker).toBeUndefined();
    expect(day.findMitra).toBeUndefined();
    expect(ScheduleWork.toJson(day)).toEqual({ date: '2024-05-01T00:00:00.000', sesi: 0, time: '08:00 - 17:00' });
  });

  it('keeps a session 0', () => {
    // Session 0 is a real value, so leaving a key out must depend on undefined and not on
    // falsiness.
    expect(DetailSesi.toJson(DetailSesi.fromJson({ date: '2024-05-01', sesi: 0 }))).toEqual({ date: '2024-05-01T00:00:00.000', sesi: 0 });
  });

  it('reads tools with both keys absent as an empty object', () => {
    expect(Tools.toJson(Tools.fromJson({}))).toEqual({});
  });

  it.each([
    [Absent.fromJson({ status: 1 }), { status: 1, image: undefined }],
    [Tools.fromJson({ key: 2 }), { key: 2, value: undefined }],
  ])('reads %j with the missing field absent', (read, expected) => {
    expect(read).toStrictEqual(expected);
  });

  // The word is replaced in this exact case alone: Tukang Kayu becomes Jagoan Kayu, but the
  // lower-case and upper-case forms come back unchanged. A missing role stays undefined.
  it.each([
    ['Tukang Kayu', 'Jagoan Kayu'],
    ['tukang kayu', 'tukang kayu'],
    ['TUKANG KAYU', 'TUKANG KAYU'],
    [undefined, undefined],
  ])('shows the worker role %s as %s', (role, shown) => {
    expect(Worker.skillName(Worker.fromJson({ role }))).toBe(shown);
  });

  it.each([
    ['Tukang Ledeng', 'Jagoan Ledeng'],
    [undefined, undefined],
  ])('shows the open slot %s as %s', (type, shown) => {
    expect(FindMitra.skillName(FindMitra.fromJson({ type }))).toBe(shown);
  });

  it('copies a worker with tools in the same order as equal, in another order as not', () => {
    const original = Worker.fromJson(worker);
    // The copy holds a new array, so this passes by comparing the elements in order, not the
    // array's identity.
    expect(recordEquals(Worker.copyWith(original, { tools: ['Palu', 'Gergaji'] }), original)).toBe(true);
    expect(recordEquals(Worker.copyWith(original, { tools: ['Gergaji', 'Palu'] }), original)).toBe(false);
    expect(Worker.copyWith(original, { absent: undefined }).absent).toBeUndefined();
  });

  it('copies a schedule day and an open slot with new lists', () => {
    const day = ScheduleWork.fromJson({ date: '2024-05-01', worker: [worker] });
    // Undefined clears the workers, while the empty list of open slots is kept as given.
    expect(ScheduleWork.copyWith(day, { worker: undefined, findMitra: [] })).toEqual({ ...day, worker: undefined, findMitra: [] });
    // The day itself is required: a copy cannot lose it, so the copy still writes.
    expect(ScheduleWork.toJson(ScheduleWork.copyWith(day, { date: undefined, sesi: 2 }))).toEqual({ ...ScheduleWork.toJson(day), sesi: 2 });
    const slot = FindMitra.fromJson({ role_id: 4 });
    expect(FindMitra.copyWith(slot, { tools: ['Kunci'] }).tools).toEqual(['Kunci']);
  });
});
