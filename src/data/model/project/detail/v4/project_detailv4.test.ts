/*
 * Pins how the v4 order detail travels between JSON and its records, and what is derived from it.
 * Small fixtures are nested into one complete order and one bare order, and the cases spread
 * changes over these, so an edit to a fixture reaches many expectations. Reads go through
 * `fromJson`, then either back through `toJson` for comparison or into the helpers for status,
 * session position, rating items and gallery images. Bad input is checked by the path that the
 * read error reports.
 */
import type { ProjectStatus } from '../../../../../core/enums/project_status';
import { RecordReadError, recordEquals } from '../../../../../core/record';
import {
  ProjectDetailV4,
  ProjectDetailV4ScheduleDetails,
  ProjectDetailV4Skill,
  ProjectDetailV4Worker,
  WorkerResultImage,
} from './project_detailv4';

/**
 * Keys stand in the order in which the worker's `toJson` writes them, because the round trip
 * compares JSON text. An added key belongs at the writer's position.
 */
const worker = {
  attendance_id: 90,
  worker_id: 11,
  worker_name: 'Budi',
  profile_image: 'budi.jpg',
  is_certified: true,
  is_favorite: false,
  is_present: true,
  absent_method: 'QR',
  skill_id: 3,
  skill_name: 'Tukang Cat',
  skill_image: 'cat.png',
  rating: 5,
  absent: { status: 1, image: 'selfie.jpg' },
  image_befores: ['b1.jpg', 'b2.jpg'],
  image_afters: ['a1.jpg'],
  tools: ['Kuas'],
};
/**
 * Has neither `worker_id` nor `attendance_id`, and leaves out the check-in and the three lists so
 * that their defaults get exercised.
 */
const openSlot = { is_certified: false, is_favorite: false, is_present: false, skill_id: 3, skill_name: 'Tukang Cat', skill_image: 'cat.png' };
const day = { date: '2024-05-01T00:00:00.000', session_name: 'Pagi', session_start: '08:00', session_end: '12:00', workers: [worker, openSlot] };
/**
 * Holds the required keys only, so removing any one of them makes the read fail, while every key
 * missing here is optional or has a default.
 */
const minimal = {
  id: 7,
  order_type: 'Harian',
  service: 'Tukang Cat',
  is_paid: true,
  status: 'active',
  description: 'Cat ulang dinding',
  total_price: 450000,
  address: { building_type: 'Rumah', name: 'Rumah Budi', detail: 'Jl. Melati 3', lat: '-6.2', lon: '106.8' },
  schedules: { start_date: '2024-05-01', end_date: '2024-05-03', duration: '3' },
  skills: [{ id: 3, name: 'Tukang Cat' }],
};
/**
 * Dates inside `schedules` are already in the long form that `toIso` writes; a short `2024-05-01`
 * would read fine but come back as different text.
 */
const full = {
  id: 7,
  order_type: 'Solusi',
  service: 'Tukang Cat',
  payment_link: 'https://pay/7',
  payment_image: 'bank.png',
  service_image: ['s.jpg'],
  is_paid: false,
  is_reschedule: 1,
  cancel_detail: { canceled_at: '2024-04-30T09:00:00.000Z', reason: 'Salah jadwal' },
  status: 'cancelled',
  description: 'Cat ulang dinding',
  total_price: 450000,
  problem_images: ['p.jpg'],
  address: { id: 4, building_type: 'Rumah', fee_charge_building: 25000, name: 'Rumah Budi', detail: 'Jl. Melati 3', lat: '-6.2', lon: '106.8' },
  schedules: { start_date: '2024-05-01T00:00:00.000', end_date: '2024-05-03T00:00:00.000', duration: '3', details: [day] },
  problems: [{ id: 1, name: 'Dinding kusam' }],
  skills: [{ id: 3, name: 'Tukang Cat', image_url: 'cat.png', qty: 2, tools: ['Kuas'] }],
};

/**
 * Gives the path of the field that a read failed on, written with the JSON key names and list
 * positions, such as `schedules.details[0].workers`.
 */
function failurePath(json: unknown): string {
  try {
    ProjectDetailV4.fromJson(json);
  } catch (error) {
    if (error instanceof RecordReadError) return error.path;
    // Any other exception is passed on, so a programming error can't pass for a rejected field.
    throw error;
  }
  // Reached only when the read succeeded; without it the helper would return undefined and hide
  // that behind a confusing path mismatch.
  throw new Error('the read did not fail');
}

/**
 * `extra` is spread last and so wins over the fixture; passing null for a key tests a null value,
 * not a missing key.
 */
const readWorker = (extra: Record<string, unknown> = {}) => ProjectDetailV4Worker.fromJson({ ...worker, ...extra });

describe('ProjectDetailV4', () => {
  it('writes a full detail back key for key', () => {
    const written = ProjectDetailV4.toJson(ProjectDetailV4.fromJson(full));
    // The clone is deep because the next line replaces a nested worker, which would otherwise
    // change `day` and `full` for the tests that follow.
    const expected = structuredClone(full);
    // An open slot does not come back as it went in: the reader fills a check-in of status 0 and
    // three empty lists, and the writer puts them after `skill_image`. The cast gets this shape
    // past the element type inferred from the fixture.
    expected.schedules.details[0]!.workers[1] = { ...openSlot, absent: { status: 0 }, image_befores: [], image_afters: [], tools: [] } as never;
    // Comparing text also checks key order, which `toEqual` would ignore.
    expect(JSON.stringify(written)).toBe(JSON.stringify(expected));
  });

  it('fills the defaults and writes them', () => {
    const detail = ProjectDetailV4.fromJson(minimal);
    const written = ProjectDetailV4.toJson(detail);
    expect(written).toMatchObject({ is_reschedule: 0, cancel_detail: {}, service_image: [], problem_images: [], problems: [] });
    expect(written.address.fee_charge_building).toBe(0);
    expect(written.schedules.details).toEqual([]);
    // `recordEquals` treats a field holding undefined like a missing one, whereas the strict check
    // below needs both keys to be present.
    expect(recordEquals(detail.cancelDetail, {})).toBe(true);
    expect(detail.cancelDetail).toStrictEqual({ canceledAt: undefined, reason: undefined });
  });

  // Each case breaks one field and names the path expected. A default does not soften a wrong
  // type: `problem_images` may be missing, but a 3 inside it fails at index 0.
  it.each([
    ['no is_paid', { ...minimal, is_paid: undefined }, 'is_paid'],
    ['no skills', { ...minimal, skills: null }, 'skills'],
    ['no address', { ...minimal, address: undefined }, 'address'],
    ['no schedules', { ...minimal, schedules: undefined }, 'schedules'],
    ['a total price with a fraction', { ...minimal, total_price: 1.5 }, 'total_price'],
    ['coordinates as numbers', { ...minimal, address: { ...minimal.address, lat: -6.2 } }, 'address.lat'],
    ['a day without session name', { ...minimal, schedules: { ...minimal.schedules, details: [{ ...day, session_name: undefined }] } }, 'schedules.details[0].session_name'],
    ['a day without workers', { ...minimal, schedules: { ...minimal.schedules, details: [{ ...day, workers: undefined }] } }, 'schedules.details[0].workers'],
    ['a worker certified as 1', { ...minimal, schedules: { ...minimal.schedules, details: [{ ...day, workers: [{ ...worker, is_certified: 1 }] }] } }, 'schedules.details[0].workers[0].is_certified'],
    ['a problem image that is no text', { ...minimal, problem_images: [3] }, 'problem_images[0]'],
  ])('fails on %s', (_case, json, path) => {
    expect(failurePath(json)).toBe(path);
  });

  type StatusCase = [string, ProjectStatus];
  // Text outside the known codes gives `unknown` instead of an error. The leading space in '
  // active' is enough for that, so the status is not trimmed before the lookup.
  it.each([
    ['Belum Dibayar', 'notPaid'],
    ['mencari mitra', 'searchingWorker'],
    ['in planning', 'prepare'],
    ['active', 'active'],
    ['completed', 'finish'],
    ['pembayaran sudah expired', 'failPaid'],
    ['Cancelled', 'canceled'],
    ['Aktif', 'unknown'],
    ['dalam persiapan', 'unknown'],
    [' active', 'unknown'],
    ['', 'unknown'],
  ] satisfies StatusCase[])('status %j is %s', (status, expected) => {
    expect(ProjectDetailV4.getStatus(ProjectDetailV4.fromJson({ ...minimal, status }))).toBe(expected);
  });

  it('gives unknown for no detail', () => {
    expect(ProjectDetailV4.getStatus(undefined)).toBe('unknown');
  });

  // The lower-case 'solusi' counts as a different order type, since the comparison is exact.
  it.each([
    ['Solusi', true],
    ['solusi', false],
    ['Harian', false],
  ])('order type %s is service mode: %s', (orderType, expected) => {
    expect(ProjectDetailV4.isServiceMode(ProjectDetailV4.fromJson({ ...minimal, order_type: orderType }))).toBe(expected);
  });

  it('tells apart lists in another order', () => {
    const a = ProjectDetailV4.fromJson({ ...minimal, problem_images: ['1.jpg', '2.jpg'] });
    // The two reads build separate arrays, so equality here rests on content and order, not on
    // identity.
    expect(recordEquals(a, ProjectDetailV4.fromJson({ ...minimal, problem_images: ['1.jpg', '2.jpg'] }))).toBe(true);
    expect(recordEquals(a, ProjectDetailV4.fromJson({ ...minimal, problem_images: ['2.jpg', '1.jpg'] }))).toBe(false);
  });
});

describe('ProjectDetailV4Worker', () => {
  it('reads a worker without check-in as status 0 and writes only that', () => {
    const slot = ProjectDetailV4Worker.fromJson(openSlot);
    // The strict comparison requires the `image` key to exist with the value undefined, as the
    // schema's transform sets it.
    expect(slot.absent).toStrictEqual({ status: 0, image: undefined });
    expect(ProjectDetailV4Worker.toJson(slot).absent).toEqual({ status: 0 });
  });

  // A v4 rating is read as a number that may have a fraction, so 4.5 is neither rejected nor
  // rounded, and 4 is written without decimals.
  it.each([
    [4, '4'],
    [4.5, '4.5'],
  ])('keeps a rating of %s as sent', (rating, written) => {
    expect(JSON.stringify(ProjectDetailV4Worker.toJson(readWorker({ rating })).rating)).toBe(written);
  });

  // Both ids are needed: the open slot lacks the two of them, the second worker only its
  // attendance id.
  it('is absent as a rating item for an open slot or a worker without attendance', () => {
    expect(ProjectDetailV4Worker.workerItem(ProjectDetailV4Worker.fromJson(openSlot))).toBeUndefined();
    expect(ProjectDetailV4Worker.workerItem(readWorker({ attendance_id: null }))).toBeUndefined();
  });

  it('becomes a rating item', () => {
    // `isFavourite` turns from a boolean into 0 or 1, and `projectId` stays undefined because a
    // worker record does not know its order.
    expect(ProjectDetailV4Worker.workerItem(readWorker())).toStrictEqual({
      workerId: 11,
      attendanceId: 90,
      workerName: 'Budi',
      imageUrl: 'budi.jpg',
      skill: 'Tukang Cat',
      rating: 5,
      isFavourite: 0,
      projectId: undefined,
    });
  });

  it('gives a rating item without name the skill name, rating 0 and the favourite flag', () => {
    // The nulls read as undefined, which triggers the fallbacks for name and rating; the image has
    // no fallback and stays undefined.
    expect(ProjectDetailV4Worker.workerItem(readWorker({ worker_name: null, rating: null, profile_image: null, is_favorite: true }))).toMatchObject({
      workerName: 'Tukang Cat',
      imageUrl: undefined,
      rating: 0,
      isFavourite: 1,
    });
  });

  it('gives one gallery image per photo, with a stand-in name', () => {
    // True selects the before list, so two photos give two entries in list order. Unlike the
    // rating item, a missing name becomes a fixed text here, not the skill name.
    expect(WorkerResultImage.ofWorker(readWorker({ worker_name: null }), true)).toEqual([
      { workerName: 'Worker Name', skillName: 'Tukang Cat', image: 'b1.jpg' },
      { workerName: 'Worker Name', skillName: 'Tukang Cat', image: 'b2.jpg' },
    ]);
    expect(WorkerResultImage.ofWorker(readWorker(), false)).toEqual([{ workerName: 'Budi', skillName: 'Tukang Cat', image: 'a1.jpg' }]);
  });
});

// The expected numbers are positions in the session order. Zero is ambiguous: 'Seharian' really
// has position 0, while 'pagi' and 'Malam' match no label and fall back to it.
describe('ProjectDetailV4ScheduleDetails.sesi', () => {
  it.each([
    ['Seharian', 0],
    ['Pagi', 1],
    ['Sore', 2],
    ['Sesi 1', 3],
    ['Sesi 4', 6],
    ['pagi', 0],
    ['Malam', 0],
  ])('%s is %i', (sessionName, expected) => {
    expect(ProjectDetailV4ScheduleDetails.sesi(ProjectDetailV4ScheduleDetails.fromJson({ ...day, session_name: sessionName }))).toBe(expected);
  });
});

describe('ProjectDetailV4Skill', () => {
  it('fills qty and tools and reads every field', () => {
    const skill = ProjectDetailV4Skill.fromJson({ id: 3, name: 'Tukang Cat' });
    // `toEqual` overlooks an undefined `image_url`; the strict check on the record itself then
    // covers the full set of fields.
    expect(ProjectDetailV4Skill.toJson(skill)).toEqual({ id: 3, name: 'Tukang Cat', qty: 0, tools: [] });
    expect(skill).toStrictEqual({ id: 3, name: 'Tukang Cat', imageUrl: undefined, qty: 0, tools: [] });
  });
});
