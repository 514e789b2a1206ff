/*
 * Checks the B2B project detail against a full sample reply: round trips, defaults, refused values
 * with their paths, status and check-in mapping, and equality by value. Cases spread the shared
 * fixtures into changed copies and do not alter them. Several small records are also read through
 * their own `fromJson`, which shows their rules apart from the whole detail.
 */
import { DateTime, RecordReadError, recordEquals } from '../../../../../core/record';
import {
  B2BDetail,
  B2BProject,
  B2BProjectOffering,
  B2BWorker,
  ProjectDetailB2B,
  WorkerAttendanceB2bItem,
} from './project_detail_b2b';

/**
 * A work-item worker with every key, in the order `toJson` writes them. The null in `tools` is
 * deliberate: it must survive the round trip.
 */
const worker = {
  twhd_id: 91,
  item_id: 12,
  worker_id: 5,
  worker_name: 'Budi',
  worker_image: 'budi.jpg',
  date_sesi: '2024-05-01T00:00:00.000',
  sesi_description: 'Sesi 1 (08:00 - 12:00)',
  skill_id: 3,
  skill_name: 'Tukang Cat',
  is_certified: 1,
  attendance_id: 77,
  rating: 4,
  photo_befores: ['b1.jpg', 'b2.jpg'],
  photo_afters: ['a1.jpg'],
  tools: ['Kuas', null],
};

/**
 * An attendance worker with every key. Its `is_certified` of 0 must still be written, so the round
 * trip also shows that leaving out absent keys does not drop zeros.
 */
const attendanceWorker = {
  twhd_id: 91,
  item_id: 12,
  worker_id: 5,
  worker_name: 'Budi',
  worker_image: 'budi.jpg',
  date_sesi: '2024-05-01T00:00:00.000',
  sesi_description: 'Sesi 1',
  skill_id: 3,
  skill_name: 'Tukang Cat',
  is_certified: 0,
  attendance_id: 77,
  attendance_type: 'Selfie',
  attendance_image_url: 'selfie.jpg',
};

/** Every key, in the writer's order. */
const full = {
  detail: {
    project_id: '123',
    start_date: '2024-05-01T00:00:00.000',
    end_date: '2024-05-03T00:00:00.000',
    status: 'Active',
    duration: 3,
    project_date: '2024-04-28T10:15:00.000Z',
    is_currently_active: true,
    vendor_image: 'vendor.png',
  },
  b2b_project: {
    can_confirm: false,
    offering: {
      id: 8,
      is_confirmed: 1,
      duration: 3,
      work_item_count: 2,
      cabang_confirm_status: 1,
      project_id: 123,
      confirmed_at: '2024-04-27 09:00:00',
      confirmed_by: 'Sari',
    },
  },
  work_items: [
    {
      date_sesi: '2024-05-01T00:00:00.000',
      item: { item_image: ['pintu.jpg'], item_component_id: 12, item_name: 'Pintu depan' },
      workers: [worker],
    },
  ],
  survey: {
    detail: { store_name: 'Toko Maju', store_address: 'Jl. Melati 3', description: 'Cabang utama', vendor_logo: 'logo.png' },
    result: { attachments: ['s1.jpg'], note: 'Cat mengelupas' },
  },
  attendance: [
    {
      date_sesi: '2024-05-01T00:00:00.000',
      absent: [],
      present: [
        {
          date_sesi: '2024-05-01T00:00:00.000',
          item: { item_image: [], item_component_id: 12, item_name: 'Pintu depan' },
          workers: [attendanceWorker],
        },
      ],
    },
  ],
};

/**
 * The full reply without its two list keys; the other three keys are required, so this is the
 * smallest top level that still reads.
 */
const { work_items: _w, attendance: _a, ...withoutLists } = full;

/**
 * Gives the path of the value that stopped the read. An error of another class is thrown on, so an
 * unrelated failure cannot pass as a refused value.
 */
function failurePath(json: unknown): string {
  try {
    ProjectDetailB2B.fromJson(json);
  } catch (error) {
    if (error instanceof RecordReadError) return error.path;
    throw error;
  }
  // Reached only when the read succeeds; without it the helper would return no path and hide the
  // real cause.
  throw new Error('the read did not fail');
}

/**
 * Builds a full reply whose single worker has the given changes. A change to `undefined` stands
 * for a missing key, and the worker's path stays `work_items[0].workers[0]`.
 */
const withWorker = (changes: Record<string, unknown>) => ({
  ...full,
  work_items: [{ ...full.work_items[0], workers: [{ ...worker, ...changes }] }],
});

describe('ProjectDetailB2B', () => {
  it('writes back a full detail key for key and reads it back equal', () => {
    const detail = ProjectDetailB2B.fromJson(full);
    // Comparing strings also checks the key order, which `toEqual` would ignore. The project date
    // ends in Z and the others do not, so both forms must be written as they came.
    expect(JSON.stringify(ProjectDetailB2B.toJson(detail))).toBe(JSON.stringify(full));
    expect(recordEquals(ProjectDetailB2B.fromJson(ProjectDetailB2B.toJson(detail)), detail)).toBe(true);
  });

  it.each([
    ['missing', withoutLists],
    ['null', { ...withoutLists, work_items: null, attendance: null }],
  ])('reads %s work items and attendance as empty lists and writes them', (_case, json) => {
    const detail = ProjectDetailB2B.fromJson(json);
    expect(detail.workItems).toEqual([]);
    expect(detail.attendance).toEqual([]);
    // Null and missing lists are not told apart after reading; both are written as empty arrays.
    expect(ProjectDetailB2B.toJson(detail)).toMatchObject({ work_items: [], attendance: [] });
  });

  it('keeps project_id as the text sent', () => {
    // The head keeps text, while the offering in the same reply holds the project's number as an
    // integer.
    expect(ProjectDetailB2B.fromJson(full).detail.projectId).toBe('123');
  });

  it.each([
    ['project_id sent as a number', { ...full, detail: { ...full.detail, project_id: 123 } }, 'detail.project_id'],
    ['no survey', { ...full, survey: undefined }, 'survey'],
    ['a decimal duration', { ...full, detail: { ...full.detail, duration: 3.5 } }, 'detail.duration'],
    ['an empty date_sesi', { ...full, work_items: [{ ...full.work_items[0], date_sesi: '' }] }, 'work_items[0].date_sesi'],
    ['a null photo', withWorker({ photo_befores: ['b1.jpg', null] }), 'work_items[0].workers[0].photo_befores[1]'],
    ['a worker without a name', withWorker({ worker_name: undefined }), 'work_items[0].workers[0].worker_name'],
    ['a text offering id', { ...full, b2b_project: { can_confirm: true, offering: { id: '8' } } }, 'b2b_project.offering.id'],
    ['an attendance worker without date', { ...full, attendance: [{ date_sesi: '2024-05-01', absent: [{ date_sesi: '2024-05-01', workers: [{}] }] }] }, 'attendance[0].absent[0].workers[0].date_sesi'],
  ])('fails the whole read with %s', (_case, json, path) => {
    // The path uses wire keys, not the record's field names, with list positions in brackets. The
    // offering case shows that an optional key still refuses a value of the wrong type, and the
    // attendance case that the date is the first thing an empty worker lacks.
    expect(failurePath(json)).toBe(path);
  });

  it('reads a date alone as local midnight and writes it in full', () => {
    const item = ProjectDetailB2B.fromJson({ ...full, work_items: [{ date_sesi: '2024-05-01' }] }).workItems[0];
    // A date without a zone is local, so the written text below ends without a Z.
    expect(item?.dateSesi.isUtc).toBe(false);
    // The item was not sent, so its key is left out, while the missing workers come back as an
    // empty list.
    expect(ProjectDetailB2B.toJson(ProjectDetailB2B.fromJson({ ...full, work_items: [{ date_sesi: '2024-05-01' }] })).work_items).toEqual([
      { date_sesi: '2024-05-01T00:00:00.000', workers: [] },
    ]);
  });

  it('leaves out a missing offering, and writes an offering without keys as an empty object', () => {
    const none = B2BProject.fromJson({ can_confirm: true });
    const empty = B2BProject.fromJson({ can_confirm: true, offering: {} });
    expect(B2BProject.toJson(none)).toEqual({ can_confirm: true });
    expect(B2BProject.toJson(empty)).toEqual({ can_confirm: true, offering: {} });
    // The fallback object holds a defined value, so a missing offering fails here instead of
    // passing on an empty list of values.
    expect(Object.values(empty.offering ?? { x: 1 }).every((v) => v === undefined)).toBe(true);
    // No offering and an offering without keys are two different states and must not be merged.
    expect(recordEquals(none, empty)).toBe(false);
    // `toStrictEqual` tells an absent field from one set to `undefined`, so this fixes that the
    // reader sets each offering field, even when nothing was sent.
    expect(empty).toStrictEqual({
      canConfirm: true,
      offering: {
        id: undefined,
        isConfirmed: undefined,
        duration: undefined,
        workItemCount: undefined,
        cabangConfirmStatus: undefined,
        projectId: undefined,
        confirmedAt: undefined,
        confirmedBy: undefined,
      },
    });
  });

  it('keeps any branch status code in the loose offering', () => {
    const offering = B2BProjectOffering.fromJson({ cabang_confirm_status: 7 });
    // The code is not checked against a set of known values, so 7 passes through both ways.
    expect(offering.cabangConfirmStatus).toBe(7);
    expect(B2BProjectOffering.toJson(offering)).toEqual({ cabang_confirm_status: 7 });
  });

  it('defaults is_certified to 0 for a work-item worker but not for an attendance worker', () => {
    // The same key is removed from both kinds of worker; only the work-item worker gets a value
    // back.
    const { is_certified: _c, ...uncertified } = worker;
    const read = B2BWorker.fromJson(uncertified);
    expect(read.isCertified).toBe(0);
    expect(B2BWorker.toJson(read).is_certified).toBe(0);
    const { is_certified: _d, ...loose } = attendanceWorker;
    const present = WorkerAttendanceB2bItem.fromJson(loose);
    expect(present.isCertified).toBeUndefined();
    expect(WorkerAttendanceB2bItem.toJson(present)).not.toHaveProperty('is_certified');
  });

  it('writes an attendance worker holding only its date with that key alone', () => {
    const only = WorkerAttendanceB2bItem.fromJson({ date_sesi: '2024-05-01 08:30' });
    // The space form without seconds is read too, and is written with a T, seconds and
    // milliseconds. The fields not sent leave no key behind.
    expect(WorkerAttendanceB2bItem.toJson(only)).toEqual({ date_sesi: '2024-05-01T08:30:00.000' });
  });

  it('keeps the null tools as sent and hands out the names alone', () => {
    const read = B2BWorker.fromJson({ ...worker, tools: ['Kuas', null, 'Roller'] });
    // In the record a null tool is `undefined`; its position in the list is kept.
    expect(read.internalTools).toEqual(['Kuas', undefined, 'Roller']);
    // Writing turns the gap back into null, so the list has the length and order that were sent.
    expect(B2BWorker.toJson(read).tools).toEqual(['Kuas', null, 'Roller']);
    const tools = B2BWorker.tools(read);
    expect(tools).toEqual(['Kuas', 'Roller']);
    // Each call builds a new list, so a caller may change its result without touching the record.
    expect(B2BWorker.tools(read)).not.toBe(tools);
    expect(B2BWorker.tools(B2BWorker.fromJson({ ...worker, tools: undefined }))).toEqual([]);
  });

  it.each([
    ['active', 'active'],
    ['Cancelled', 'canceled'],
    ['CANCELLED', 'canceled'],
    ['Pembayaran Sudah EXPIRED', 'failPaid'],
    ['belum dibayar', 'notPaid'],
    ['Mencari Mitra', 'searchingWorker'],
    ['In Planning', 'prepare'],
    ['completed', 'finish'],
    ['dibatalkan', 'unknown'],
    ['aktif', 'unknown'],
    [' active', 'unknown'],
    ['', 'unknown'],
  ] as const)('maps the status %j to %s', (status, expected) => {
    // Letter case does not matter, but the text is otherwise matched strictly: a leading space
    // gives `unknown`, and so do other words for the same state, such as "aktif".
    expect(B2BDetail.getStatus(B2BDetail.fromJson({ ...full.detail, status }))).toBe(expected);
  });

  it.each([
    ['Selfie', 2],
    ['absen via SELFIE camera', 2],
    ['qr lalu selfie', 2],
    ['QR Code', 1],
    ['scan qr', 1],
    ['manual', 0],
    ['', 0],
    [undefined, 0],
  ] as const)('gives the check-in kind of %j as %d', (attendanceType, expected) => {
    // Only the date is required, so a record written in code needs no more than the two fields
    // used here.
    expect(WorkerAttendanceB2bItem.absentType({ dateSesi: DateTime.parse('2024-05-01')!, attendanceType })).toBe(expected);
  });

  it('reads missing defaulted fields as their defaults, equal to the record written in code', () => {
    const read = ProjectDetailB2B.fromJson(full);
    // The lists written here are ordinary arrays, while those from the reader are frozen; equality
    // must look at the contents only.
    const written: ProjectDetailB2B = { detail: read.detail, project: read.project, workItems: [], survey: read.survey, attendance: [] };
    expect(recordEquals(written, ProjectDetailB2B.fromJson(withoutLists))).toBe(true);
    const { is_certified: _c, photo_befores: _b, photo_afters: _f, tools: _t, ...bare } = worker;
    // Takes the four defaulted fields out of a fully read worker. Put back by hand with their
    // default values, they must give the same record as reading `bare`.
    const { isCertified: _i, photoBefore: _p, photoAfter: _q, internalTools: _r, ...fields } = B2BWorker.fromJson(worker);
    const readBare = B2BWorker.fromJson(bare);
    expect(readBare).toMatchObject({ isCertified: 0, photoBefore: [], photoAfter: [], internalTools: [] });
    expect(recordEquals({ ...fields, isCertified: 0, photoBefore: [], photoAfter: [], internalTools: [] }, readBare)).toBe(true);
  });

  it('compares by value, lists in order, and hands out frozen lists', () => {
    const a = ProjectDetailB2B.fromJson(full);
    const b = ProjectDetailB2B.fromJson(structuredClone(full));
    // The second read starts from a clone, so equality cannot come from shared lists.
    expect(a.workItems).not.toBe(b.workItems);
    expect(recordEquals(a, b)).toBe(true);
    expect(a).toStrictEqual(b);
    expect(Object.isFrozen(a.workItems)).toBe(true);
    // Freezing must reach the nested lists, not just the top one.
    expect(Object.isFrozen(a.workItems[0]?.workers[0]?.photoBefore)).toBe(true);
    expect(() => (a.attendance as unknown[]).push(1)).toThrow(TypeError);
    const swapped = B2BWorker.fromJson({ ...worker, photo_befores: ['b2.jpg', 'b1.jpg'] });
    // The same two photos in another order make a different worker.
    expect(recordEquals(swapped, B2BWorker.fromJson(worker))).toBe(false);
  });

  it('reads a worker with every field, a missing tool as absent', () => {
    // A strict comparison of the whole record, so a new field in the worker must be added here
    // too. The expected date is parsed from the space form and must equal the one read from the T
    // form.
    expect(B2BWorker.fromJson(worker)).toStrictEqual({
      twhdId: 91,
      itemId: 12,
      workerId: 5,
      workerName: 'Budi',
      workerImage: 'budi.jpg',
      dateSesi: DateTime.parse('2024-05-01 00:00:00.000'),
      sesiDescription: 'Sesi 1 (08:00 - 12:00)',
      skillId: 3,
      skillName: 'Tukang Cat',
      isCertified: 1,
      attendanceId: 77,
      rating: 4,
      photoBefore: ['b1.jpg', 'b2.jpg'],
      photoAfter: ['a1.jpg'],
      internalTools: ['Kuas', undefined],
    });
  });
});
