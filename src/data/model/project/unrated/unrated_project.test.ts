/*
 * Checks the three nested records of the rating list: a project holds periods and a period holds
 * workers. The fixtures are nested the same way, and most cases spread one of them and change a
 * single key. Reading, writing, copying and failure paths are covered at each level where they
 * matter, ending with a bad worker deep inside a project.
 */
import { RecordReadError, recordEquals } from '../../../../core/record';
import { PeriodItem } from './period_item';
import { UnratedProject } from './unrated_project';
import { WorkerItem } from './worker_item';

const worker = {
  worker_id: 11,
  attendance_id: 90,
  worker_name: 'Budi',
  image_uri: 'budi.jpg',
  skill_name: 'Tukang Kayu',
  rating: 4,
  is_favorite: 0,
  project_id: 7,
};
/**
 * The short date is fine for reading but is written back in full, so the case comparing exact text
 * replaces it.
 */
const period = { project_id: 7, date_sesi: '2024-05-01', service_name: 'Renovasi', workers: [worker] };
const unrated = {
  project_id: 7,
  service_name: 'Renovasi',
  total_worker: 1,
  start_date: '2024-05-01T00:00:00.000',
  end_date: '2024-05-02T00:00:00.000',
  period: [period],
};

/**
 * Runs a read that must fail and returns the path of the field that stopped it. An error of
 * another class is thrown on, so a programming mistake cannot pass as a refused field.
 */
function failurePath(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordReadError) return error.path;
    throw error;
  }
  // Reached only when `read` returned normally; without it a read that wrongly succeeds would
  // return undefined instead of a clear message.
  throw new Error('the read did not fail');
}

describe('WorkerItem', () => {
  it('reads a whole rating as a real number', () => {
    const item = WorkerItem.fromJson(worker);
    expect(item.rating).toBe(4);
    expect(item.isFavourite).toBe(0);
    expect(WorkerItem.fromJson({ ...worker, rating: 4.5 }).rating).toBe(4.5);
  });

  it('writes neither project_id nor image_uri when absent', () => {
    // Takes both optional keys out of the fixture; the underscore names are only there to drop
    // them.
    const { project_id: _p, image_uri: _i, ...bare } = worker;
    // `Object.keys` gives the keys in written order, so this list fixes the order as well as the
    // absence.
    expect(Object.keys(WorkerItem.toJson(WorkerItem.fromJson(bare)))).toEqual([
      'worker_id',
      'attendance_id',
      'worker_name',
      'skill_name',
      'rating',
      'is_favorite',
    ]);
  });

  // The flag must be a whole number: leaving it out fails, and true is not turned into 1. A rating
  // may have decimals, but an attendance id of 1.5 is refused.
  it.each([
    ['no is_favorite', { ...worker, is_favorite: undefined }, 'is_favorite'],
    ['is_favorite as a boolean', { ...worker, is_favorite: true }, 'is_favorite'],
    ['rating as text', { ...worker, rating: '4' }, 'rating'],
    ['a decimal attendance id', { ...worker, attendance_id: 1.5 }, 'attendance_id'],
  ])('fails on %s', (_case, json, path) => {
    expect(failurePath(() => WorkerItem.fromJson(json))).toBe(path);
  });

  // The display mapping is case-sensitive: "Tukang Listrik" is reworded, while the same words in
  // capitals come back unchanged.
  it.each([
    ['Tukang Listrik', 'Jagoan Listrik'],
    ['TUKANG LISTRIK', 'TUKANG LISTRIK'],
    ['Cleaning', 'Cleaning'],
  ])('shows the skill %s as %s', (skill, shown) => {
    expect(WorkerItem.skillName(WorkerItem.fromJson({ ...worker, skill_name: skill }))).toBe(shown);
  });

  it('copies with a new rating or favourite flag and nothing else', () => {
    const item = WorkerItem.fromJson(worker);
    const rated = WorkerItem.copyWith(item, { rating: 5 });
    expect(recordEquals(rated, item)).toBe(false);
    expect(rated).toEqual({ ...item, rating: 5 });
    // An empty change set gives a record equal to the source, so a copy alone does not count as a
    // change.
    expect(recordEquals(WorkerItem.copyWith(item, {}), item)).toBe(true);
    expect(WorkerItem.copyWith(item, { isFavourite: 1 }).isFavourite).toBe(1);
  });
});

describe('PeriodItem', () => {
  it('fills the service name and the workers, and writes them', () => {
    const item = PeriodItem.fromJson({ date_sesi: '2024-05-01' });
    // The defaults filled on reading are written out as real values, while the absent project id
    // leaves no key.
    expect(PeriodItem.toJson(item)).toEqual({ date_sesi: '2024-05-01T00:00:00.000', service_name: '', workers: [] });
  });

  it('reads back equal what it wrote', () => {
    const item = PeriodItem.fromJson(period);
    // Going through JSON text turns the record into plain data first, so the date has to survive
    // as a string.
    expect(recordEquals(PeriodItem.fromJson(JSON.parse(JSON.stringify(PeriodItem.toJson(item)))), item)).toBe(true);
  });

  it('fails on a session date that does not parse', () => {
    expect(failurePath(() => PeriodItem.fromJson({ ...period, date_sesi: 'besok' }))).toBe('date_sesi');
  });

  it('copies with new workers only', () => {
    const item = PeriodItem.fromJson(period);
    expect(PeriodItem.copyWith(item, { workers: [] })).toEqual({ ...item, workers: [] });
    expect(recordEquals(PeriodItem.copyWith(item, {}), item)).toBe(true);
  });
});

describe('UnratedProject', () => {
  it('writes a full project back key for key', () => {
    // Only the session date needs its full form here; the project's own dates already have it.
    const json = { ...unrated, period: [{ ...period, date_sesi: '2024-05-01T00:00:00.000', workers: [{ ...worker }] }] };
    expect(JSON.stringify(UnratedProject.toJson(UnratedProject.fromJson(json)))).toBe(JSON.stringify(json));
  });

  it('keeps an absent period absent and unequal to an empty one', () => {
    const absent = UnratedProject.fromJson({ project_id: 7 });
    expect(absent.period).toBeUndefined();
    expect(absent.startDate).toBeUndefined();
    expect(UnratedProject.toJson(absent)).toEqual({ project_id: 7 });
    const empty = UnratedProject.fromJson({ project_id: 7, period: [] });
    expect(recordEquals(absent, empty)).toBe(false);
    // A null period equals an absent one, unlike the empty list above.
    expect(recordEquals(absent, UnratedProject.fromJson({ project_id: 7, period: null }))).toBe(true);
  });

  it('copies with a new period, or none when named with undefined', () => {
    const project = UnratedProject.fromJson(unrated);
    // `copyWith` looks at whether the key is named, not at its value, so undefined clears the
    // period here while `{}` below keeps it.
    expect(UnratedProject.copyWith(project, { period: undefined }).period).toBeUndefined();
    // `toBe` asks for the same array, so an untouched period is carried over and not rebuilt.
    expect(UnratedProject.copyWith(project, {}).period).toBe(project.period);
    expect(UnratedProject.copyWith(project, { period: [] }).period).toEqual([]);
  });

  it('fails the whole project on one bad worker', () => {
    const json = { ...unrated, period: [{ ...period, workers: [worker, { ...worker, worker_name: null }] }] };
    // The path counts from 0: the second worker of the first period is `period[0].workers[1]`. The
    // good worker before it does not save the read.
    expect(failurePath(() => UnratedProject.fromJson(json))).toBe('period[0].workers[1].worker_name');
  });
});
