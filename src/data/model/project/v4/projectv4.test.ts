/*
 * Pins the JSON contract of an order: what is required, what gets a default, what is dropped on
 * writing and which path a failed read names. Most tests spread one changed field over `minimal`,
 * the smallest body that still reads, while `full` fills the optional fields for the round trip
 * and the equality checks.
 */
import { RecordReadError, recordEquals } from '../../../../core/record';
import { ProjectV4, ProjectV4Worker } from './projectv4';

/**
 * The dates are deliberately not in the written form: one has no time, the other no milliseconds.
 * The write-back test below expects both to be completed, and only the end date to carry a Z.
 */
const minimal = { id: 7, status: 'Mencari Mitra', start_date: '2024-05-01', end_date: '2024-05-03T17:00:00Z', order_type: 'Harian' };

/**
 * Keys stand in the order `toJson` writes them and dates in the form `toIso` gives, because the
 * round trip compares text. The second slot has no worker, which covers absent optionals deep in
 * the tree.
 */
const full = {
  id: 7,
  is_project_b2b: true,
  is_project_survey: false,
  address: 'Jl. Melati 3',
  status: 'Aktif',
  payment_link: 'https://pay/7',
  service: 'Tukang Cat',
  service_images: ['a.jpg', 'b.jpg'],
  vendor_logo: 'logo.png',
  store_name: 'Toko Maju',
  start_date: '2024-05-01T08:00:00.000',
  end_date: '2024-05-03T17:00:00.000Z',
  order_type: 'Harian',
  count_worker: 2,
  worker_status: {
    assigned: 1,
    required: 2,
    details: [
      {
        date: '2024-05-01T00:00:00.000',
        session_name: 'Pagi',
        session_start: '08:00',
        session_end: '12:00',
        workers: [{ skill_id: 3, skill_name: 'Tukang Cat', id: 11, name: 'Budi', image_uri: 'budi.jpg' }, { skill_id: 3, skill_name: 'Tukang Cat' }],
      },
    ],
  },
};

/**
 * Gives the path of a failed read. Other errors are thrown on, and a read that succeeds ends in
 * the last throw, so a case cannot pass by accident.
 */
function failurePath(json: unknown): string {
  try {
    ProjectV4.fromJson(json);
  } catch (error) {
    if (error instanceof RecordReadError) return error.path;
    throw error;
  }
  throw new Error('the read did not fail');
}

describe('ProjectV4', () => {
  it('writes back a full item key for key', () => {
    // Comparing strings also pins the key order, which `toEqual` would ignore.
    expect(JSON.stringify(ProjectV4.toJson(ProjectV4.fromJson(full)))).toBe(JSON.stringify(full));
  });

  it('fills the flags and the image list, and leaves absent optionals out', () => {
    // Null counts as absent here: the image list falls back to [] and is written as [], while the
    // staffing summary becomes undefined and its key disappears.
    const item = ProjectV4.fromJson({ ...minimal, service_images: null, worker_status: null });
    expect(item).toMatchObject({ isProjectB2B: false, isProjectSurvey: false, serviceImage: [], workerStatus: undefined });
    expect(ProjectV4.toJson(item)).toEqual({
      id: 7,
      is_project_b2b: false,
      is_project_survey: false,
      status: 'Mencari Mitra',
      service_images: [],
      start_date: '2024-05-01T00:00:00.000',
      end_date: '2024-05-03T17:00:00.000Z',
      order_type: 'Harian',
    });
  });

  it('keeps a worker count of 0', () => {
    // 0 is a real count; dropping falsy values instead of undefined ones on writing would lose it.
    expect(ProjectV4.toJson(ProjectV4.fromJson({ ...minimal, count_worker: 0 })).count_worker).toBe(0);
  });

  it('reads a staffing summary without days as no days', () => {
    expect(ProjectV4.fromJson({ ...minimal, worker_status: { assigned: 0, required: 2 } }).workerStatus?.details).toEqual([]);
  });

  it('writes a slot with only its skill as those two keys', () => {
    const slot = ProjectV4Worker.fromJson({ skill_id: 3, skill_name: 'Tukang Cat' });
    expect(ProjectV4Worker.toJson(slot)).toEqual({ skill_id: 3, skill_name: 'Tukang Cat' });
    // `toStrictEqual` tells an undefined key from a missing one: the record holds the three
    // optional keys as undefined, and only writing removes them.
    expect(slot).toStrictEqual({ skillId: 3, skill: 'Tukang Cat', id: undefined, name: undefined, imageUri: undefined });
  });

  // Paths use the JSON keys, not the record's field names, and count list positions from 0. A bad
  // value deep in the staffing summary fails the whole order.
  it.each([
    ['no status', { ...minimal, status: undefined }, 'status'],
    ['no order type', { ...minimal, order_type: null }, 'order_type'],
    ['a text id', { ...minimal, id: '7' }, 'id'],
    ['a decimal count', { ...minimal, count_worker: 1.5 }, 'count_worker'],
    ['a null image', { ...minimal, service_images: ['a', null] }, 'service_images[1]'],
    ['a flag as 1', { ...minimal, is_project_b2b: 1 }, 'is_project_b2b'],
    ['a date that is no date', { ...minimal, start_date: '01-05-2024' }, 'start_date'],
    ['a status given as a list', { ...minimal, worker_status: [] }, 'worker_status'],
    ['a day without workers', { ...minimal, worker_status: { assigned: 0, required: 1, details: [{ date: '2024-05-01' }] } }, 'worker_status.details[0].workers'],
    ['a day with workers null', { ...minimal, worker_status: { assigned: 0, required: 1, details: [{ date: '2024-05-01', workers: null }] } }, 'worker_status.details[0].workers'],
    ['a slot that is no object', { ...minimal, worker_status: { assigned: 0, required: 1, details: [{ date: '2024-05-01', workers: [3] }] } }, 'worker_status.details[0].workers[0]'],
  ])('fails on %s at %s', (_case, json, path) => {
    expect(failurePath(json)).toBe(path);
  });

  it('is equal when read from equal JSON, and hands out lists that refuse changes', () => {
    const a = ProjectV4.fromJson(full);
    const b = ProjectV4.fromJson(structuredClone(full));
    expect(recordEquals(a, b)).toBe(true);
    // The lists are different objects, so the equality above must come from comparing contents.
    expect(a.serviceImage).not.toBe(b.serviceImage);
    // The cast only silences the compiler; the TypeError comes from the array itself at run time.
    // The nested workers list is tried as well, since freezing the outer record alone would not
    // protect it.
    expect(() => (a.serviceImage as string[]).push('c.jpg')).toThrow(TypeError);
    expect(() => (a.workerStatus?.details[0]?.workers as unknown[]).pop()).toThrow(TypeError);
    expect(recordEquals(a, ProjectV4.fromJson({ ...full, service_images: ['b.jpg', 'a.jpg'] }))).toBe(false);
  });

  // The word is replaced at either end of the text, and the capitals row shows that case matters.
  it.each([
    ['Asisten Tukang', 'Asisten Jagoan'],
    ['Tukang Cat', 'Jagoan Cat'],
    ['TUKANG CAT', 'TUKANG CAT'],
  ])('shows the slot skill %s as %s', (skill, shown) => {
    expect(ProjectV4Worker.skillName(ProjectV4Worker.fromJson({ skill_id: 1, skill_name: skill }))).toBe(shown);
  });
});
