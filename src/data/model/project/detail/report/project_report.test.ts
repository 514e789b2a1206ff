/*
 * Checks reading and writing of the v4 report, from the whole report down to single day and worker
 * records. The fixtures build on each other, `reportWorker` inside `day` inside `full`, and
 * failing cases spread one wrong value over them at the level concerned.
 */
import { RecordReadError, recordEquals } from '../../../../../core/record';
import { DailyReport, ProjectReport, ReportWorker } from './project_report';

const reportWorker = {
  date_sesi: '2024-05-01T00:00:00.000',
  worker_id: 11,
  worker_name: 'Budi',
  skill_id: 3,
  skill_name: 'Tukang Cat',
  profile_image: 'budi.jpg',
  is_certified: true,
  attendance: { is_present: true, method: 'QR', selfie_image: 'selfie.jpg' },
  image_befores: ['b.jpg'],
  image_afters: ['a.jpg'],
  tools: ['Kuas'],
};
/**
 * The absent entry is the same worker under id 12 with attendance reduced to the flag, so the
 * round trip also covers a missing method and selfie.
 */
const day = {
  date: '2024-05-01T00:00:00.000',
  total_presents: 1,
  total_absent: 1,
  present_workers: [reportWorker],
  abent_workers: [{ ...reportWorker, worker_id: 12, attendance: { is_present: false } }],
  daily_status: 'Selesai',
};
/**
 * One date has no zone and the next is in UTC; the zone test relies on that order.
 */
const full = {
  dates: ['2024-05-01T00:00:00.000', '2024-05-02T00:00:00.000Z'],
  photo_galleries: {
    photo_befores: [{ image_url: 'b.jpg', worker_id: 11, worker_name: 'Budi', skill_name: 'Tukang Cat' }],
    photo_afters: [],
  },
  daily_report: [day],
};

/**
 * A read that succeeds throws as well, so a failing case needs a RecordReadError to pass.
 */
function failurePath(json: unknown): string {
  try {
    ProjectReport.fromJson(json);
  } catch (error) {
    if (error instanceof RecordReadError) return error.path;
    throw error;
  }
  throw new Error('the read did not fail');
}

describe('ProjectReport', () => {
  it('writes a full report back key for key', () => {
    // The string comparison makes key order count, so the fixtures list keys in the order toJson
    // writes them.
    expect(JSON.stringify(ProjectReport.toJson(ProjectReport.fromJson(full)))).toBe(JSON.stringify(full));
  });

  // Null takes the default as a missing key does, whereas a list in the same place fails below.
  it.each([
    ['an empty object', {}],
    ['null galleries', { photo_galleries: null }],
  ])('reads %s as an empty report', (_case, json) => {
    expect(ProjectReport.toJson(ProjectReport.fromJson(json))).toEqual({
      dates: [],
      photo_galleries: { photo_befores: [], photo_afters: [] },
      daily_report: [],
    });
  });

  it.each([
    ['galleries given as a list', { photo_galleries: [] }, 'photo_galleries'],
    ['a day without status', { daily_report: [{ ...day, daily_status: undefined }] }, 'daily_report[0].daily_status'],
    ['a present count of 3.5', { daily_report: [{ ...day, total_presents: 3.5 }] }, 'daily_report[0].total_presents'],
    ['a worker certified as 1', { daily_report: [{ ...day, present_workers: [{ ...reportWorker, is_certified: 1 }] }] }, 'daily_report[0].present_workers[0].is_certified'],
    ['a date that does not parse', { dates: ['kemarin'] }, 'dates[0]'],
  ])('fails on %s', (_case, json, path) => {
    expect(failurePath(json)).toBe(path);
  });

  it('reads the absent workers only under the key the backend spells', () => {
    const { abent_workers: absent, ...rest } = day;
    // The key with the usual spelling is ignored, and the list falls back to empty without an
    // error.
    expect(DailyReport.fromJson({ ...rest, absent_workers: absent }).absentWorker).toEqual([]);
    expect(DailyReport.fromJson(day).absentWorker).toHaveLength(1);
    expect(Object.keys(DailyReport.toJson(DailyReport.fromJson(day)))).toContain('abent_workers');
  });

  it('reads a worker without attendance as not present', () => {
    const { attendance: _a, ...bare } = reportWorker;
    const read = ReportWorker.fromJson(bare);
    expect(recordEquals(read.attendance, { isPresent: false, method: undefined, selfieImage: undefined })).toBe(true);
    expect(ReportWorker.toJson(read).attendance).toEqual({ is_present: false });
  });

  it('keeps the zone of a date and tells UTC from local time', () => {
    const report = ProjectReport.fromJson(full);
    expect(report.dates.map((date) => date.isUtc)).toEqual([false, true]);
    const utc = DailyReport.fromJson({ ...day, date: '2024-05-01T00:00:00.000Z' });
    const local = DailyReport.fromJson({ ...day, date: '2024-05-01T00:00:00.000' });
    expect(DailyReport.toJson(utc).date).toBe('2024-05-01T00:00:00.000Z');
    // The clock time is the same, but one is UTC and one local, so the days must not be equal.
    expect(recordEquals(utc, local)).toBe(false);
  });

  it('reads an empty report as empty lists and empty galleries', () => {
    // Strict, so the galleries have to hold real empty lists and not undefined.
    expect(ProjectReport.fromJson({})).toStrictEqual({ dates: [], photoGalleries: { photoBefore: [], photoAfter: [] }, dailyReport: [] });
  });
});
