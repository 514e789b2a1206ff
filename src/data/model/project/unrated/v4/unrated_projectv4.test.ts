/*
 * Checks the v4 home data from the outside in: the pair of lists, one unrated order, then one
 * worker. The fixtures are small valid objects that cases spread and break one key at a time. Two
 * points get special care: which absent values become empty lists, and where a session date is
 * parsed or left as text.
 */
import { RecordReadError, recordEquals } from '../../../../../core/record';
import { HomeActivity, UnratedProjectV4, WorkerItemV4 } from './unrated_projectv4';

const worker = {
  attendance_id: 90,
  project_id: 7,
  worker_id: 11,
  worker_name: 'Budi',
  image_url: 'budi.jpg',
  date_sesi: '2024-05-01',
  skill_id: 3,
  skill_name: 'Tukang Cat',
  is_favorite: 0,
  rating: 4,
};
/**
 * Holds just the keys an unrated order requires, so what a case adds is what it tests.
 */
const unrated = { project_id: 7, status: 'Selesai', order_type: 'Harian' };
const project = { id: 8, status: 'Aktif', start_date: '2024-05-01', end_date: '2024-05-02', order_type: 'Harian' };

/**
 * Returns the path named by the read error and throws other errors on; a read that succeeds ends
 * in an error of its own.
 */
function failurePath(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordReadError) return error.path;
    throw error;
  }
  throw new Error('the read did not fail');
}

describe('HomeActivity', () => {
  it('reads an empty object as two empty lists', () => {
    expect(HomeActivity.toJson(HomeActivity.fromJson({}))).toEqual({ unrated_projects: [], projects: [] });
    // Unlike a period, these two lists are never absent after reading: `{}` gives both as empty.
    expect(HomeActivity.fromJson({})).toStrictEqual({ unratedProject: [], projects: [] });
  });

  it('reads both lists through their own readers', () => {
    const home = HomeActivity.fromJson({ unrated_projects: [unrated], projects: [project] });
    expect(home.unratedProject[0]?.projectId).toBe(7);
    // The fixture sends no B2B flag, and the order then counts as not B2B.
    expect(home.projects[0]?.isProjectB2B).toBe(false);
    expect(failurePath(() => HomeActivity.fromJson({ projects: [{ ...project, status: null }] }))).toBe('projects[0].status');
  });
});

describe('UnratedProjectV4', () => {
  it('writes only the required keys and the image list when the rest is absent', () => {
    // `service_images` appears although it was not sent, because its default is a real empty list;
    // the absent dates and period leave no key.
    expect(JSON.stringify(UnratedProjectV4.toJson(UnratedProjectV4.fromJson(unrated)))).toBe(
      '{"project_id":7,"status":"Selesai","service_images":[],"order_type":"Harian"}',
    );
  });

  it('keeps a null period absent and an empty one empty', () => {
    const absent = UnratedProjectV4.fromJson({ ...unrated, period: null });
    const empty = UnratedProjectV4.fromJson({ ...unrated, period: [] });
    expect(absent.period).toBeUndefined();
    expect(UnratedProjectV4.toJson(empty).period).toEqual([]);
    expect(recordEquals(absent, empty)).toBe(false);
  });

  it('reads the day date as a date and fails on one that does not parse', () => {
    // The same key has two types in this input: the period's `date_sesi` becomes a date, the
    // worker's stays a string.
    const read = UnratedProjectV4.fromJson({ ...unrated, period: [{ date_sesi: '2024-05-01', workers: [worker] }] });
    expect(read.period?.[0]?.date.toIso()).toBe('2024-05-01T00:00:00.000');
    // The period has no workers, which is allowed, so the date is the only thing that can fail.
    expect(failurePath(() => UnratedProjectV4.fromJson({ ...unrated, period: [{ date_sesi: 'Senin' }] }))).toBe('period[0].date_sesi');
  });
});

describe('WorkerItemV4', () => {
  it('reads a whole rating as a real number and the session date as plain text', () => {
    // A text that is no date at all still reads, which shows the worker's session day is not
    // parsed.
    const read = WorkerItemV4.fromJson({ ...worker, date_sesi: 'Senin pagi' });
    expect(read.dateSesi).toBe('Senin pagi');
    expect(read).toMatchObject({ isFavourite: 0, rating: 4 });
    expect(WorkerItemV4.fromJson({ ...worker, rating: 4.5 }).rating).toBe(4.5);
    expect(WorkerItemV4.toJson(read)).toEqual({ ...worker, date_sesi: 'Senin pagi' });
  });

  // Each row breaks one required field, and the path must name that key as it is spelled on the
  // wire.
  it.each([
    ['a favourite flag as a boolean', { ...worker, is_favorite: true }, 'is_favorite'],
    ['no attendance id', { ...worker, attendance_id: undefined }, 'attendance_id'],
    ['a rating as text', { ...worker, rating: '4' }, 'rating'],
  ])('fails on %s', (_case, json, path) => {
    expect(failurePath(() => WorkerItemV4.fromJson(json))).toBe(path);
  });
});
