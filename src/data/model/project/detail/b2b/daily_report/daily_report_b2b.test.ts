/*
 * Checks the daily report through its nesting of days, work items and workers: a full round trip,
 * defaults for missing lists, and the exact path of a bad value deep inside. The report wraps a
 * single work item, and the failing cases replace one part of it. The last test turns to a single
 * schedule day and how its date counts in comparisons.
 */
import { RecordReadError, recordEquals } from '../../../../../../core/record';
import { DailyReportB2B, DailyReportSchedule } from './daily_report_b2b';

const workItem = {
  date_sesi: '2024-05-01T00:00:00.000',
  item: { item_image: ['pintu.jpg'], item_component_id: 12, item_name: 'Pintu depan' },
  workers: [
    {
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
      rating: 5,
      photo_befores: [],
      photo_afters: ['a1.jpg'],
      tools: [],
    },
  ],
};

/**
 * The later date comes first, so a read that sorted `dates` would fail the comparison below.
 */
const report = {
  current_date: '2024-05-02T00:00:00.000',
  selected_date: '2024-05-01T00:00:00.000',
  dates: ['2024-05-03', '2024-05-01'],
  schedules: [{ date: '2024-05-01T00:00:00.000', list: [workItem] }],
};

/**
 * Returns the path of the read error, so a case can compare it as plain text. Other errors are
 * passed on unchanged.
 */
function failurePath(json: unknown): string {
  try {
    DailyReportB2B.fromJson(json);
  } catch (error) {
    if (error instanceof RecordReadError) return error.path;
    throw error;
  }
  // Stands after the `try`, so a read that succeeds by mistake fails the test and is not caught
  // above.
  throw new Error('the read did not fail');
}

describe('DailyReportB2B', () => {
  it('keeps the dates in the order sent and writes them in full', () => {
    const read = DailyReportB2B.fromJson(report);
    expect(read.schedules[0]?.list[0]?.workers[0]?.rating).toBe(5);
    // Short dates are written in full: "2024-05-03" becomes "2024-05-03T00:00:00.000".
    expect(DailyReportB2B.toJson(read)).toEqual({ ...report, dates: ['2024-05-03T00:00:00.000', '2024-05-01T00:00:00.000'] });
    expect(recordEquals(DailyReportB2B.fromJson(DailyReportB2B.toJson(read)), read)).toBe(true);
  });

  // A missing `list` inside a day is filled with an empty one, whereas missing `dates` or null
  // `schedules` fail the read, as the cases below show.
  it('reads empty dates as an empty list and a day without list as no work items', () => {
    const read = DailyReportB2B.fromJson({ ...report, dates: [], schedules: [{ date: '2024-05-01' }] });
    expect(read.dates).toEqual([]);
    expect(read.schedules[0]?.list).toEqual([]);
    expect(DailyReportB2B.toJson(read).schedules).toEqual([{ date: '2024-05-01T00:00:00.000', list: [] }]);
  });

  // List positions in a path count from 0, so the second date is `dates[1]`.
  it.each([
    ['no dates', { ...report, dates: undefined }, 'dates'],
    ['null schedules', { ...report, schedules: null }, 'schedules'],
    ['a date that does not parse', { ...report, dates: ['2024-05-01', '01/05/2024'] }, 'dates[1]'],
    ['a bad work item', { ...report, schedules: [{ date: '2024-05-01', list: [{ ...workItem, date_sesi: 5 }] }] }, 'schedules[0].list[0].date_sesi'],
  ])('fails with %s', (_case, json, path) => {
    expect(failurePath(json)).toBe(path);
  });

  it('tells a UTC day from the same local instant', () => {
    const utc = DailyReportSchedule.fromJson({ date: '2024-05-01T00:00:00Z' });
    const local = DailyReportSchedule.fromJson({ date: '2024-05-01T00:00:00' });
    expect(utc.date.epochMs).toBe(local.date.epochMs);
    // An equal `epochMs` is not enough: whether a date is UTC or local is part of its equality.
    expect(recordEquals(utc, local)).toBe(false);
    expect(recordEquals({ date: local.date, list: [] }, local)).toBe(true);
  });
});
