/*
 * Checks how proof-of-work items are read, written and compared. The shared `item` wraps the
 * shared `worker`, and the failing cases spread `item` and replace only its workers. The main
 * concern is the difference between an absent list and an empty one, which has to survive a read
 * followed by a write.
 */
import { DateTime, RecordReadError, recordEquals } from '../../../../core/record';
import { ProvementItem, WorkerProvement } from './provement_item';

const worker = {
  worker_id: 5,
  worker_name: 'Budi',
  worker_skill_id: 3,
  worker_skill_name: 'Tukang Cat',
  worker_image: 'budi.jpg',
  photo_before: ['b1.jpg'],
  photo_after: ['a1.jpg', 'a2.jpg'],
};

/**
 * The date is already in the full form `toIso` writes; a bare "2024-05-01" would come back longer
 * and break the text comparison below.
 */
const item = { project_session: 'Sesi 1', project_date: '2024-05-01T00:00:00.000', workers: [worker] };

describe('ProvementItem', () => {
  it('writes back a full item key for key', () => {
    const read = ProvementItem.fromJson(item);
    // Comparing the JSON texts also fixes the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(ProvementItem.toJson(read))).toBe(JSON.stringify(item));
    // The clone shares no object with `item`, so the two records can only be equal by value.
    expect(recordEquals(ProvementItem.fromJson(structuredClone(item)), read)).toBe(true);
    expect(Object.isFrozen(read.workerProvement?.[0]?.photoAfter)).toBe(true);
  });

  // Null counts as not sent and its key disappears, while an empty list is written back as an
  // empty list.
  it.each([
    ['without workers or session', { project_date: '2024-05-01' }, { project_date: '2024-05-01T00:00:00.000' }],
    ['with empty workers', { project_date: '2024-05-01', workers: [] }, { project_date: '2024-05-01T00:00:00.000', workers: [] }],
    ['with null workers', { project_date: '2024-05-01', workers: null }, { project_date: '2024-05-01T00:00:00.000' }],
  ])('keeps absent lists absent %s', (_case, json, written) => {
    expect(ProvementItem.toJson(ProvementItem.fromJson(json))).toEqual(written);
  });

  it('reads a worker without keys and writes an empty object', () => {
    const read = WorkerProvement.fromJson({});
    expect(read.photoBefore).toBeUndefined();
    expect(WorkerProvement.toJson(read)).toEqual({});
    expect(recordEquals(read, WorkerProvement.fromJson({ photo_before: [] }))).toBe(false);
  });

  it.each([
    ['no date', { workers: [] }, 'project_date'],
    ['a text worker id', { ...item, workers: [{ worker_id: '5' }] }, 'workers[0].worker_id'],
    ['a photo that is no text', { ...item, workers: [{ photo_after: [1] }] }, 'workers[0].photo_after[0]'],
  ])('fails with %s', (_case, json, path) => {
    // The input is read twice because one assertion checks the error's class and the other its
    // path.
    expect(() => ProvementItem.fromJson(json)).toThrow(RecordReadError);
    expect(() => ProvementItem.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });

  it('reads its workers through their own reader', () => {
    // `toStrictEqual` tells a key holding undefined from a missing key, so each absent field is
    // spelled out here.
    expect(ProvementItem.fromJson({ project_date: '2024-05-01', workers: [{ worker_id: 5 }] })).toStrictEqual({
      projectSession: undefined,
      projectDate: DateTime.parse('2024-05-01 00:00:00.000'),
      workerProvement: [
        {
          workerId: 5,
          workerName: undefined,
          workerSkillId: undefined,
          workerSkillName: undefined,
          workerImage: undefined,
          photoBefore: undefined,
          photoAfter: undefined,
        },
      ],
    });
  });
});
