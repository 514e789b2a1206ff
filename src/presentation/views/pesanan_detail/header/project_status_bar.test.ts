import { describe, expect, it } from 'vitest';
import type { ProjectStatus } from '../../../../core/enums/project_status';
import { DateTime } from '../../../../core/record';
import { detailV4, day } from '../../../blocs/pesanan_detail/test_fixtures';
import { statusSteps } from './project_status_bar';
import { dayPlace, daysSinceStart, runningDayNumber } from './work_days';

const at = (text: string) => new Date(`${text}T09:30:00`);
const date = (text: string) => DateTime.parse(text) as DateTime;

describe('work days', () => {
  it.each([
    ['2024-08-16', '2024-08-15', -1],
    ['2024-08-16', '2024-08-16', 0],
    ['2024-08-16T23:00:00', '2024-08-17', 1],
    ['2024-08-16', '2024-08-20', 4],
  ] as const)('from %s to %s is %i days', (start, today, days) => {
    expect(daysSinceStart(date(start), at(today))).toBe(days);
  });

  it('places a day by its date and numbers the running day by the work days up to today', () => {
    const { details } = detailV4({ schedules: { start_date: '2024-08-15', end_date: '2024-08-21', duration: '3', details: ['2024-08-15', '2024-08-19', '2024-08-21'].map((d) => day(d)) } }).schedules;
    expect(details.map((d) => dayPlace(d, at('2024-08-19')))).toEqual(['past', 'today', 'later']);
    // Four calendar days after the start, yet the second work day.
    expect(runningDayNumber(details, at('2024-08-19'))).toBe(2);
    expect(runningDayNumber(details, at('2024-08-10'))).toBe(1);
  });
});

describe('progress steps', () => {
  it.each([
    ['notPaid', [0], 0],
    ['searchingWorker', [0, 1], 1],
    ['prepare', [0, 1, 2], 2],
    ['active', [0, 1, 2, 3], 3],
    ['finish', [0, 1, 2, 3, 4], 4],
    ['failPaid', [], undefined],
    ['unknown', [], undefined],
  ] satisfies [ProjectStatus, number[], number | undefined][])('%s reaches %j, current %s', (status, reached, current) => {
    const steps = statusSteps(true);
    expect(steps.flatMap((step, index) => (step.reachedAt.includes(status) ? [index] : []))).toEqual(reached);
    expect(steps.findIndex((step) => step.currentAt === status)).toBe(current ?? -1);
  });

  it('names the payment step by whether the order is paid', () => {
    expect([statusSteps(true)[0]?.label, statusSteps(false)[0]?.label]).toEqual(['Pembayaran Berhasil', 'Pembayaran']);
  });
});
