/*
 * Pins down the pure rules behind the work-record pages: which day opens, which chip, empty text
 * and bottom bar show, and how workers, photos, tools and sessions are listed. The fixture
 * builders take raw fields as overrides, so a case spells out just what it depends on. Rules that
 * compare with today get the moment as an argument, which keeps their results the same on whatever
 * day the tests run. The cases fall into three groups: the daily report, the v3 attendance and the
 * B2B daily report.
 */
import { B2BWorker } from '../../../data/model/project/detail/b2b/project_detail_b2b';
import { ProjectReport } from '../../../data/model/project/detail/report/project_report';
import { ProjectDetailV4 } from '../../../data/model/project/detail/v4/project_detailv4';
import { day, detailV4, worker } from '../../blocs/pesanan_detail/test_fixtures';
import { b2bWorker, dailyReportB2B } from '../../blocs/laporan/test_fixtures';
import { absenLabel, chatOfWorker, sessionLine } from '../../blocs/laporan/attendance_rules';
import { b2bToolLines, reportDays, schedulesOn } from './b2b/b2b_rules';
import { bottomBarOf, disabledLook, emptyWorkersKind, galleryLists, initialDay, presenceCount, reportEntry, scheduleDayOn, showsWeekArrows, shownWorkers, statusChip } from './pengerjaan/pengerjaan_rules';

/**
 * Months are counted from 1 here and shifted for `Date`, which counts from 0: d(8, 17) is 17
 * August 2024 at local midnight.
 */
const d = (month: number, date: number, hour = 0) => new Date(2024, month - 1, date, hour);
/**
 * Prints the local calendar day without zero padding, so 17 August reads 2024-8-17. `toISOString`
 * would convert to UTC first and could give the neighbouring day.
 */
const ymd = (value: Date) => `${value.getFullYear()}-${value.getMonth() + 1}-${value.getDate()}`;

describe('the daily report', () => {
  // 16 to 18 August 2024; the fixtures' today is 17 August.
  const detail = detailV4();
  const { schedules } = detail;

  // A moment outside the range lands on its nearer end: 10 August gives the 16th, 25 August the
  // 18th. Inside the range the hour plays no part, so 23:00 on the 17th stays on the 17th.
  it.each([
    ['before the start', d(8, 10, 9), '2024-8-16'],
    ['after the end', d(8, 25, 9), '2024-8-18'],
    ['during the schedule', d(8, 17, 23), '2024-8-17'],
  ])('opens %s on the right day', (_, now, expected) => {
    expect(ymd(initialDay(schedules, now))).toBe(expected);
  });

  it('opens on the next scheduled day when the schedule skips today', () => {
    // The 18th lies in the range but has no entry. The opening day moves forward to the 20th, not
    // back to the 16th, while `scheduleDayOn` wants an exact day and finds nothing for the 18th.
    const gaps = detailV4({ schedules: { start_date: '2024-08-16', end_date: '2024-08-20', duration: '2', details: [day('2024-08-16'), day('2024-08-20')] } }).schedules;
    expect(ymd(initialDay(gaps, d(8, 18, 9)))).toBe('2024-8-20');
    expect(scheduleDayOn(gaps, d(8, 18))).toBeUndefined();
    expect(scheduleDayOn(gaps, d(8, 20))?.date.toIso()).toBe('2024-08-20T00:00:00.000');
  });

  it('shows week arrows only for days in two ISO weeks, and hides days off a one-day range', () => {
    // Friday to Sunday is one ISO week (Monday to Sunday), though two calendar rows.
    expect(showsWeekArrows(schedules)).toBe(false);
    expect(disabledLook(schedules)).toBe('grey');
    // 18 August 2024 is a Sunday and the 19th a Monday, so two neighbouring days already fall in
    // two ISO weeks and need the arrows.
    const twoWeeks = detailV4({ schedules: { start_date: '2024-08-18', end_date: '2024-08-19', duration: '2', details: [day('2024-08-18'), day('2024-08-19')] } }).schedules;
    expect(showsWeekArrows(twoWeeks)).toBe(true);
    const single = detailV4({ schedules: { start_date: '2024-08-12', end_date: '2024-08-12', duration: '1', details: [day('2024-08-12')] } }).schedules;
    expect(disabledLook(single)).toBe('hidden');
  });

  type ChipCase = readonly [string, string, string | undefined];
  // Today is 17 August in each case. An active order's chip depends on the day: the 18th is still
  // ahead and shows "Dalam Persiapan", the 16th and 17th show "Aktif". A status the rules don't
  // know, such as "Entah", gives no chip at all.
  it.each<ChipCase>([
    ['Active', '2024-08-18', 'Dalam Persiapan'],
    ['Active', '2024-08-17', 'Aktif'],
    ['Active', '2024-08-16', 'Aktif'],
    ['Completed', '2024-08-18', 'Selesai'],
    ['Cancelled', '2024-08-16', 'Dibatalkan'],
    ['In Planning', '2024-08-18', undefined],
    ['Belum Dibayar', '2024-08-18', undefined],
    ['Mencari Mitra', '2024-08-18', undefined],
    ['Pembayaran Sudah Expired', '2024-08-18', undefined],
    ['Entah', '2024-08-18', undefined],
  ])('an order "%s" on %s shows the chip %s', (status, date, text) => {
    const order = detailV4({ status });
    // The time part matters: a string with it is parsed as local time, while a bare date is parsed
    // as UTC and could fall on the day before.
    const chosen = scheduleDayOn(order.schedules, new Date(`${date}T00:00:00`));
    expect(statusChip(ProjectDetailV4.getStatus(order), chosen, d(8, 17, 9))?.text).toBe(text);
  });

  it('counts and lists the workers of each side, the counts adding up to the day', () => {
    // Worker 2 sets no presence and lands on the absent side, so the three workers split into 2
    // and 1. Each list keeps the day's order: 1 before 3.
    const chosen = day('2024-08-17', [worker({ worker_id: 1, is_present: true }), worker({ worker_id: 2 }), worker({ worker_id: 3, is_present: true })]);
    const order = detailV4({ schedules: { start_date: '2024-08-17', end_date: '2024-08-17', duration: '1', details: [chosen] } });
    const only = order.schedules.details[0];
    expect([presenceCount(only, true), presenceCount(only, false)]).toEqual([2, 1]);
    expect(shownWorkers(only, true).map((w) => w.workerId)).toEqual([1, 3]);
    expect(shownWorkers(only, false).map((w) => w.workerId)).toEqual([2]);
  });

  it('finds a worker\'s report entry on the side of the filter, by the day\'s date', () => {
    // Only the present side is filled, so the same worker is found with the filter on true and not
    // with false. A report that is undefined also gives no entry instead of throwing.
    const report = ProjectReport.fromJson({
      daily_report: [
        {
          date: '2024-08-17 00:00:00',
          total_presents: 1,
          total_absent: 0,
          present_workers: [{ date_sesi: '2024-08-17', worker_id: 304, worker_name: 'Budi', skill_id: 14, skill_name: 'Tukang Atap', profile_image: '', is_certified: true, attendance: { is_present: true, selfie_image: '/selfie.svg' } }],
          daily_status: 'Aktif',
        },
      ],
    });
    const chosen = detail.schedules.details[1];
    // These checks narrow the types and stop the test with a clear message if the fixture loses
    // its second day or that day's worker.
    if (!chosen) throw new Error('no day');
    const budi = chosen.workers[0];
    if (!budi) throw new Error('no worker');
    expect(reportEntry(report, chosen, budi, true)?.attendance.selfieImage).toBe('/selfie.svg');
    expect(reportEntry(report, chosen, budi, false)).toBeUndefined();
    expect(reportEntry(undefined, chosen, budi, true)).toBeUndefined();
  });

  // "scheduled" needs both an active order and a day after today: the 17th is today and gives
  // "empty", and so does the 18th once the order is completed.
  it.each([
    ['Active', '2024-08-18', 'scheduled'],
    ['Active', '2024-08-17', 'empty'],
    ['Completed', '2024-08-18', 'empty'],
  ] as const)('an empty list of an order "%s" on %s says %s', (status, date, kind) => {
    const order = detailV4({ status });
    expect(emptyWorkersKind(ProjectDetailV4.getStatus(order), scheduleDayOn(order.schedules, new Date(`${date}T00:00:00`)), d(8, 17, 9))).toBe(kind);
  });

  // The last row shows the gallery tab winning over the status: an active order has the location
  // bar on the first tab and no bar on the gallery.
  it.each([
    [false, 'active', 'lokasi'],
    [false, 'finish', 'none'],
    [false, 'prepare', 'galeri'],
    [false, 'canceled', 'galeri'],
    [true, 'active', 'none'],
  ] as const)('the bottom bar with the gallery tab %s and status %s is %s', (gallery, status, bar) => {
    expect(bottomBarOf(gallery, status)).toBe(bar);
  });

  it('gathers every day\'s photos day by day, naming a worker without a name "Worker Name"', () => {
    const order = detailV4({
      schedules: {
        start_date: '2024-08-16',
        end_date: '2024-08-17',
        duration: '2',
        details: [
          day('2024-08-16', [worker({ image_befores: ['b1', 'b2'], image_afters: ['a1'] }), worker({ worker_name: null, image_befores: ['b3'] })]),
          day('2024-08-17', [worker({ image_befores: ['b1'] })]),
        ],
      },
    });
    // Photos run by day, then by worker, then in the worker's own order. Nothing is merged: b1
    // belongs to both days and appears twice. The third photo, b3, is the one of the worker
    // without a name.
    const { before, after } = galleryLists(order);
    expect(before.map((photo) => photo.image)).toEqual(['b1', 'b2', 'b3', 'b1']);
    expect(before[2]?.workerName).toBe('Worker Name');
    expect(after).toEqual([{ workerName: 'Budi Santoso', skillName: 'Tukang Atap', image: 'a1' }]);
  });
});


describe('the v3 attendance', () => {
  // Only a `sesi` of exactly 0 adds the one-hour break; 1 or a missing value adds nothing. The
  // comma appears only between two parts, and with no parts the line is empty rather than a pair
  // of brackets.
  it.each([
    [{ time: '08:00 - 17:00', sesi: 0 }, '(08:00 - 17:00, Istirahat 1 Jam)'],
    [{ time: '08:00 - 12:00', sesi: 1 }, '(08:00 - 12:00)'],
    [{ time: '08:00 - 12:00' }, '(08:00 - 12:00)'],
    [{}, ''],
    [{ sesi: 0 }, '(Istirahat 1 Jam)'],
  ])('writes the session line of %j as %j', (fields, line) => {
    expect(sessionLine(fields)).toBe(line);
  });

  // Status 1 alone reads as QR; other marks, and no mark at all, fall back to the manual label.
  it.each([
    [{ status: 1 }, 'Absen QR'],
    [{ status: 2 }, 'Absen Manual'],
    [{ status: 3 }, 'Absen Manual'],
    [undefined, 'Absen Manual'],
  ])('names the mark %j "%s"', (absent, label) => {
    expect(absenLabel({ absent })).toBe(label);
  });

  it('makes a chat partner of an absent worker, with the placeholder photo and "-" for a missing role', () => {
    // The photo comes from the second argument and the phone number is left empty. Without an id
    // there is nobody to address, so the result is undefined.
    expect(chatOfWorker({ id: 7, name: 'Budi' }, '/placeholder.png')).toEqual({ userId: 7, name: 'Budi', image: '/placeholder.png', role: '-', cellphone: '' });
    expect(chatOfWorker({ name: 'Budi' }, '/p.png')).toBeUndefined();
  });
});

describe('the B2B daily report', () => {
  // Null and empty names are dropped before joining, so no stray bullet is left. `short` keeps the
  // tools on one line and `full` puts each on its own; with no usable name there are no lines at
  // all.
  it.each([
    [['Tangga', null], { short: '• Tangga', full: '• Tangga' }],
    [['Tangga', 'Bor'], { short: '• Tangga • Bor', full: '• Tangga\n• Bor' }],
    [[''], undefined],
    [[], undefined],
  ])('writes the tools %j', (tools, lines) => {
    expect(b2bToolLines(B2BWorker.fromJson(b2bWorker({ tools })))).toEqual(lines);
  });

  it('runs its calendar from the earliest to the latest day and finds the schedules of a day', () => {
    // The days are given out of order and one carries a time. The calendar sorts them, and 10:00
    // on the 16th is cut to midnight, so a search for the 16th still finds it. A day outside the
    // report gives an empty list, not undefined.
    const report = dailyReportB2B({ dates: ['2024-08-17', '2024-08-15', '2024-08-16 10:00:00'] });
    expect(reportDays(report).map(ymd)).toEqual(['2024-8-15', '2024-8-16', '2024-8-17']);
    expect(schedulesOn(report, d(8, 16)).map((schedule) => schedule.date.toIso())).toEqual(['2024-08-16T00:00:00.000']);
    expect(schedulesOn(report, d(8, 20))).toEqual([]);
  });
});
